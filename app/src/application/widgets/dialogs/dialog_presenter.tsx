import { LogMktEventModalOpen } from '../../growth/log_mkt_event_modal_open.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { DialogBox } from './dialog_box.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';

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
    return context.navigator.showDialog<boolean>(
      (dialog) => (
        <DialogBox
          title={title}
          testId="message-dialog"
          actions={
            <StyledButton
              kind="text"
              width={100}
              testId="dialog-ok-button"
              onPress={() => new NavigatorManager(dialog).closeRoute(true)}
              style={{ alignment: 'center', textStyle: { decoration: 'none' } }}
            >
              OK
            </StyledButton>
          }
        >
          <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{message}</p>
        </DialogBox>
      ),
      { barrierDismissible: false },
    );
  }

  /** "Não" answers false, "Sim" true (or the labels given); a tap outside does nothing. */
  confirm(labels: { confirmLabel?: string; cancelLabel?: string } = {}): Promise<boolean | undefined> {
    const [context, message] = this.required();
    LogMktEventModalOpen.log(this.title ?? '', message);
    const title = this.title;
    const action = { height: 45, margin: 4 } as const;
    return context.navigator.showDialog<boolean>(
      (dialog) => (
        <DialogBox
          title={title}
          testId="confirm-dialog"
          actions={
            <>
              <div style={{ margin: action.margin }}>
                <StyledButton
                  kind="outlined"
                  height={action.height}
                  testId="dialog-cancel-button"
                  onPress={() => new NavigatorManager(dialog).closeRoute(false)}
                >
                  {labels.cancelLabel ?? 'Não'}
                </StyledButton>
              </div>
              <div style={{ margin: action.margin }}>
                <StyledButton
                  kind="elevated"
                  height={action.height}
                  testId="dialog-confirm-button"
                  onPress={() => new NavigatorManager(dialog).closeRoute(true)}
                >
                  {labels.confirmLabel ?? 'Sim'}
                </StyledButton>
              </div>
            </>
          }
        >
          <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{message}</p>
        </DialogBox>
      ),
      { barrierDismissible: false },
    );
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
