/*
 * Asks for one line of text in a dialog and answers it through a promise. The facade function
 * turns loosely typed options into a controller and a keyboard type, the class pushes the route,
 * and the view draws the field and closes that route with the result. The text lives in the shared
 * controller, not in the view's state, so a preset shows at once and confirming reads the current
 * value from it. Cancelling and confirming both end in `closeRoute`, which settles the promise
 * given to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { useOnBack, type NavContext } from '../../navigators/nav_context.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { TextFormField } from '../inputs/text_form_field.tsx';
import { requiredField, TextEditingController, type TextInputType } from '../inputs/text_editing_controller.ts';
import { DialogBox } from './dialog_box.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';

function InputDialogView({
  dialog,
  title,
  controller,
  keyboardType,
}: {
  /**
   * The context of the dialog's own route, not the opener's; closing goes through it so that the
   * answer belongs to this dialog.
   */
  dialog: NavContext;
  title: string;
  controller: TextEditingController;
  keyboardType: TextInputType | undefined;
}) {
  const [error, setError] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  // Each build asks for the focus, so the keyboard opens at once.
  useEffect(() => input.current?.focus());
  const cancel = () => new NavigatorManager(dialog).closeRoute(undefined);
  // Escape and the browser's back act as "Cancela"; a tap outside does nothing.
  useOnBack(cancel);
  // Runs for the button and for the form's submit. The message is stored even when undefined,
  // which clears an earlier error. A text of three spaces sets the message and stays open; "  ABC
  // 10 " passes and is answered with its spaces, so trimming is left to the caller.
  const confirm = () => {
    const message = requiredField(controller.text);
    setError(message);
    if (message === undefined) new NavigatorManager(dialog).closeRoute(controller.text);
  };
  return (
    <DialogBox
      title={title}
      testId="input-dialog"
      actions={
        <>
          <div style={{ margin: 4 }}>
            <StyledButton kind="outlined" width={115} testId="input-dialog-cancel" onPress={cancel}>
              Cancela
            </StyledButton>
          </div>
          <div style={{ margin: 4 }}>
            <StyledButton kind="elevated" width={115} testId="input-dialog-confirm" onPress={confirm}>
              Confirma
            </StyledButton>
          </div>
        </>
      }
    >
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // dialog.
          e.preventDefault();
          confirm();
        }}
      >
        <TextFormField
          controller={controller}
          label={title}
          hint={title}
          keyboardType={keyboardType}
          error={error}
          inputRef={input}
          testId="input-dialog-field"
        />
      </form>
    </DialogBox>
  );
}

/** A one-field dialog: the entered text as typed, or undefined when cancelled. */
export class InputDialog {
  constructor(
    readonly context: NavContext,
    readonly title: string,
    readonly txtController: TextEditingController,
    readonly textInputType?: TextInputType,
  ) {}

  /**
   * The barrier is not dismissible, so a stray tap cannot discard typed text. An undefined answer
   * means cancelled, never blank, because blank text is refused.
   */
  show(): Promise<string | undefined> {
    return this.context.navigator.showDialog<string>(
      (dialog) => <InputDialogView dialog={dialog} title={this.title} controller={this.txtController} keyboardType={this.textInputType} />,
      { barrierDismissible: false },
    );
  }
}

const KEYBOARDS: readonly TextInputType[] = ['text', 'number', 'decimal', 'phone', 'emailAddress', 'datetime', 'url', 'multiline'];

/** The navigation facade's input dialog: the entered text, or undefined when cancelled. */
export function openInputDialog(
  context: NavContext,
  options: { controller: unknown; keyboardType: unknown; title: string },
): Promise<string | undefined> {
  // The value arrives as `unknown`; looking it up narrows the type without a cast, and anything
  // outside the list becomes undefined.
  const keyboard = KEYBOARDS.find((k) => k === options.keyboardType);
  // Any other kind of controller is replaced by a new empty one. The caller then gets the text
  // from the answer alone, as its own object is not written to.
  const txt = options.controller instanceof TextEditingController ? options.controller : new TextEditingController();
  return new InputDialog(context, options.title, txt, keyboard).show();
}
