import type { NavContext } from '../../navigators/nav_context.ts';
import { kitDialogOpeners } from './kit_dialog_openers.ts';

/** The message, confirmation and error dialogs every controller reaches through the navigator. */
export class DialogPresenter {
  constructor(
    public context: NavContext | undefined,
    public message: string | undefined,
    public title?: string,
  ) {}

  /** One "OK" button that answers true; a tap outside does nothing. */
  show(): Promise<boolean | undefined> {
    const [context, message] = this.required();
    return kitDialogOpeners.message(context, message, this.title);
  }

  /** "Não" answers false, "Sim" true (or the labels given); a tap outside does nothing. */
  confirm(labels: { confirmLabel?: string; cancelLabel?: string } = {}): Promise<boolean | undefined> {
    const [context, message] = this.required();
    return kitDialogOpeners.confirm(context, message, this.title, labels);
  }

  /** A red snack bar "Ops... " and the message; returns at once. */
  showError(): void {
    const [context, message] = this.required();
    kitDialogOpeners.error(context, message);
  }

  private required(): [NavContext, string] {
    if (!this.context || this.message === undefined) throw new Error('DialogPresenter needs a context and a message');
    return [this.context, this.message];
  }
}
