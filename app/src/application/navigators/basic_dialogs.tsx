// Plain dialogs for the navigation facade, used until the UI kit installs its own.
import { useState, type ReactNode } from 'react';
import type { DialogOpeners } from './dialog_openers.ts';
import { useNavContext } from './nav_context.ts';

/**
 * Shared frame of the dialogs below. An undefined title leaves the heading out, while an empty one
 * still renders it at its reserved height. Long content scrolls within half the viewport's height,
 * which keeps the action buttons outside the scrolled area.
 */
function DialogBox({ title, children, actions }: { title: string | undefined; children: ReactNode; actions: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{ background: '#fff', borderRadius: 8, padding: 20, minWidth: 240, maxWidth: 360, boxShadow: '0 8px 24px rgba(0,0,0,0.25)' }}
    >
      {title !== undefined && <h2 style={{ margin: '0 0 12px', fontSize: 18, minHeight: '1.2em' }}>{title}</h2>}
      <div style={{ maxHeight: '50vh', overflow: 'auto' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
    </div>
  );
}

/**
 * Closes itself by popping the navigator from the context, so it has to be rendered where
 * `useNavContext` can supply one.
 */
function MessageDialog({ title, message }: { title: string | undefined; message: string }) {
  const { navigator } = useNavContext();
  return (
    <DialogBox
      title={title}
      actions={
        <button type="button" data-testid="dialog-ok-button" style={{ width: 100 }} onClick={() => navigator.pop(true)}>
          OK
        </button>
      }
    >
      <p style={{ margin: 0 }}>{message}</p>
    </DialogBox>
  );
}

/**
 * Both buttons pop with an explicit boolean, false for cancel and true for confirm, so a refusal
 * is a value of its own and not just a missing result.
 */
function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
}: {
  title: string | undefined;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}) {
  const { navigator } = useNavContext();
  return (
    <DialogBox
      title={title}
      actions={
        <>
          <button type="button" data-testid="dialog-cancel-button" onClick={() => navigator.pop(false)}>
            {cancelLabel}
          </button>
          <button type="button" data-testid="dialog-confirm-button" onClick={() => navigator.pop(true)}>
            {confirmLabel}
          </button>
        </>
      }
    >
      <p style={{ margin: 0 }}>{message}</p>
    </DialogBox>
  );
}

/**
 * OK stays disabled while the trimmed text is empty, so "  " can't be submitted, but the text is
 * popped as typed: " ab " keeps its spaces. Cancel pops undefined, which tells it apart from any
 * entered text.
 */
function InputDialog({ title }: { title: string }) {
  const { navigator } = useNavContext();
  const [text, setText] = useState('');
  return (
    <DialogBox
      title={title}
      actions={
        <>
          <button type="button" onClick={() => navigator.pop(undefined)}>
            Cancelar
          </button>
          <button type="button" disabled={text.trim() === ''} onClick={() => navigator.pop(text)}>
            OK
          </button>
        </>
      }
    >
      <input aria-label={title} value={text} onChange={(e) => setText(e.target.value)} />
    </DialogBox>
  );
}

/**
 * Message and confirm turn off dismissal through the barrier, so a tap outside does not stand in
 * for one of their buttons.
 */
export const basicDialogOpeners: DialogOpeners = {
  message: (ctx, message, title) =>
    ctx.navigator.showDialog<boolean>(() => <MessageDialog title={title} message={message} />, { barrierDismissible: false }),
  // The default labels replace only a null or undefined label; an empty string would be shown as
  // given.
  confirm: (ctx, message, title, labels) =>
    ctx.navigator.showDialog<boolean>(
      () => <ConfirmDialog title={title} message={message} confirmLabel={labels.confirmLabel ?? 'Sim'} cancelLabel={labels.cancelLabel ?? 'Não'} />,
      { barrierDismissible: false },
    ),
  // Uses a snack bar instead of a dialog, so the user has no button to answer before going on.
  error: (ctx, message) => ctx.navigator.snackBars.show({ text: `Ops... ${message}`, backgroundColor: 'rgba(244, 67, 54, 1)' }),
  input: (ctx, options) => ctx.navigator.showDialog<string>(() => <InputDialog title={options.title} />),
};
