/*
 * Loads an exam's detail into a store for the screen to draw, and closes the screen with true when
 * the exam is added or false when it is left.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { Store } from '../../../shared/store.ts';
import { ExamPresenter } from './exam_presenter.ts';

/** Loads one exam's detail; a failure is shown and the placeholder stays. */
export class ExamBloc extends BaseController {
  /** Nothing until the exam has arrived. */
  readonly exam = new Store<ExamPresenter | undefined>(undefined);
  private closed = false;

  async load(): Promise<ExamPresenter> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest();
      const presenter = ExamPresenter.fromJSON(response.data);
      this.exam.set(presenter);
      this.stopLoading();
      return presenter;
    } catch (error) {
      this.handleError(error);
      // Thrown again after being shown, so a caller awaiting the load does not take it for a
      // success.
      throw error;
    }
  }

  onAddToCart(): void {
    this.closeWith(true);
  }

  close(): void {
    this.closeWith(false);
  }

  private closeWith(result: boolean): void {
    // Only the first close counts; a later tap cannot send a second result.
    if (this.closed) return;
    this.closed = true;
    this.navigator.closeScreen(result);
  }
}
