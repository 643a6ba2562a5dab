import { BaseController } from '../../../application/blocs/base_controller.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { isMap, JsonTypeError, strictText, type JsonMap } from '../../../shared/readers.ts';
import { PDFViewerDispatcher } from '../../documents/view/pdf_viewer_dispatcher.tsx';
import { ExamResultPresenter, type SubmissionExamResultPresenter } from '../presenters/exam_result_presenter.ts';

export const EXAM_RESULT_PDF_ERROR =
  'Por algum motivo inesperado, não foi possível exibir o seu resultado de exame. Entre em contato conosco no menu Ajuda.';

/**
 * The local name of a result's PDF: the last segment of the server's name with only safe characters, so that a
 * name such as "../picked/x" cannot reach another file of the store; the result's id when nothing is left.
 */
export function resultFileName(fileName: string | undefined, id: number): string {
  const last = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? `resultado-${id}.pdf` : safe;
}

/** Loads one exam result, sends its results request or opens its PDF. */
export class ExamResultsController extends BaseController<ExamResultPresenter> {
  // One action at a time: a double tap sends nothing twice and opens one viewer.
  private busy = false;

  async load(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest();
      if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
      this.setPresenter?.(ExamResultPresenter.fromJSON(response.data));
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.stopLoading();
  }

  async send(link: JsonMap): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.startLoading();
    try {
      const response = await this.executeApiRequest({ link });
      const message = isMap(response.data) ? strictText(response.data, 'message') : undefined;
      if (message === undefined) throw new JsonTypeError('message', 'a text', isMap(response.data) ? response.data['message'] : response.data);
      this.stopLoading();
      await new DialogPresenter(this.context, message).show();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.busy = false;
    }
  }

  async openPDF(submission: SubmissionExamResultPresenter, id: number): Promise<void> {
    if (this.busy) return;
    const url = submission.pdf ? strictText(submission.pdf, 'url') : undefined;
    this.busy = true;
    try {
      const dispatcher = new PDFViewerDispatcher(this.context, {
        setLoading: (loading) => (loading ? this.startLoading() : this.stopLoading()),
        errorMessage: EXAM_RESULT_PDF_ERROR,
      });
      await dispatcher.execute(resultFileName(submission.fileName, id), url ?? '');
    } finally {
      this.busy = false;
    }
  }
}
