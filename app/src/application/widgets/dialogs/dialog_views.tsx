// The message and confirmation dialogs' drawing, fetched with the first dialog shown (or the idle prefetch after home).
import type { ReactNode } from 'react';
import type { NavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { DialogBox } from './dialog_box.tsx';

const action = { height: 45, margin: 4 } as const;

/** One of the confirmation's two buttons: closes the dialog with its answer. */
function answerButton(dialog: NavContext, kind: 'outlined' | 'elevated', testId: string, answer: boolean, label: string): ReactNode {
  return (
    <div style={{ margin: action.margin }}>
      <StyledButton kind={kind} height={action.height} testId={testId} onPress={() => new NavigatorManager(dialog).closeRoute(answer)}>
        {label}
      </StyledButton>
    </div>
  );
}

/** One "OK" button that answers true. */
export function messageDialog(dialog: NavContext, title: string | undefined, message: string): ReactNode {
  return (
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
  );
}

/** "Não" answers false, "Sim" true (or the labels given). */
export function confirmDialog(
  dialog: NavContext,
  title: string | undefined,
  message: string,
  labels: { confirmLabel?: string; cancelLabel?: string },
): ReactNode {
  return (
    <DialogBox
      title={title}
      testId="confirm-dialog"
      actions={
        <>
          {answerButton(dialog, 'outlined', 'dialog-cancel-button', false, labels.cancelLabel ?? 'Não')}
          {answerButton(dialog, 'elevated', 'dialog-confirm-button', true, labels.confirmLabel ?? 'Sim')}
        </>
      }
    >
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{message}</p>
    </DialogBox>
  );
}
