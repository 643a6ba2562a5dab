import type { ReactNode } from 'react';
import { LogMktEventModalOpen } from '../../growth/log_mkt_event_modal_open.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { onDemand } from '../../navigators/on_demand.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** The dialogs' drawing: fetched with the first dialog shown, or in the idle prefetch after home. */
export const dialogViews = onDemand('dialogs', () => import('./dialog_views.tsx'));
type Views = NonNullable<typeof dialogViews.current>;

/** Shows a failed fetch of the dialogs' drawing as any failure; the composition fills it with the error handling. */
export const dialogCodeFailedSeam = defineSeam<(context: NavContext, error: unknown) => void>('dialog code failed');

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
    LogMktEventModalOpen.log(this.title ?? '', message);
    const title = this.title;
    return open(context, (m, dialog) => m.messageDialog(dialog, title, message));
  }

  /** "Não" answers false, "Sim" true (or the labels given); a tap outside does nothing. */
  confirm(labels: { confirmLabel?: string; cancelLabel?: string } = {}): Promise<boolean | undefined> {
    const [context, message] = this.required();
    LogMktEventModalOpen.log(this.title ?? '', message);
    const title = this.title;
    return open(context, (m, dialog) => m.confirmDialog(dialog, title, message, labels));
  }

  /** A red snack bar "Ops... " and the message; returns at once. */
  showError(): void {
    const [context, message] = this.required();
    context.navigator.snackBars.show({ text: `Ops... ${message}`, backgroundColor: argbToCss(MavuColors.red) });
  }

  private required(): [NavContext, string] {
    if (!this.context || this.message === undefined) throw new Error('DialogPresenter needs a context and a message');
    return [this.context, this.message];
  }
}

/** Opens the dialog at once when its drawing is here, else once it arrives; a failed fetch is shown and answers undefined. */
function open(context: NavContext, build: (m: Views, dialog: NavContext) => ReactNode): Promise<boolean | undefined> {
  const show = (m: Views) => context.navigator.showDialog<boolean>((dialog) => build(m, dialog), { barrierDismissible: false });
  if (dialogViews.current) return show(dialogViews.current);
  return dialogViews.load().then(show, (error: unknown) => {
    dialogCodeFailedSeam.get()(context, error);
    return undefined;
  });
}
