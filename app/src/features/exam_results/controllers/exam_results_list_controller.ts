import { BaseController } from '../../../application/blocs/base_controller.ts';
import { Session } from '../../../application/services/session.ts';
import { isMap, JsonTypeError } from '../../../shared/readers.ts';
import { ExamResultItemPresenter } from '../presenters/exam_result_item_presenter.ts';

const EXAM_RESULTS_LINK = 'exam_results';

/** Loads the user's exam results and opens the detail of one. */
export class ExamResultsListController extends BaseController<readonly ExamResultItemPresenter[]> {
  async load(): Promise<void> {
    this.startLoading();
    try {
      // The session's content link; a session whose content has not brought it falls back to the API root's.
      const link = Session.instance.contentLink(EXAM_RESULTS_LINK);
      const response = await this.executeApiRequest(link ? { link } : { path: EXAM_RESULTS_LINK });
      const content = response.data;
      if (!Array.isArray(content)) throw new JsonTypeError('content', 'a list', content);
      const items = content.map((item) => {
        if (!isMap(item)) throw new JsonTypeError('content', 'a list of objects', item);
        return ExamResultItemPresenter.fromJSON(item);
      });
      this.setPresenter?.(items);
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.stopLoading();
  }

  goToDetail(detail: Record<string, unknown>): void {
    void this.navigator.push('/exam_result', { arguments: { link: detail } });
  }
}
