import type { DialogOpeners } from '../../navigators/dialog_openers.ts';
import { DialogPresenter } from './dialog_presenter.tsx';
import type { TextInputType } from '../inputs/text_editing_controller.ts';
import { onDemand } from '../../navigators/on_demand.ts';

// The input dialog's field brings the mask library: its code, with the field's controller, comes with the first dialog that asks.
const inputDialog = onDemand('input dialog', () => import('./input_dialog.tsx'));

const KEYBOARDS: readonly TextInputType[] = ['text', 'number', 'decimal', 'phone', 'emailAddress', 'datetime', 'url', 'multiline'];

/** The UI kit's dialogs behind the navigation facade. */
export const kitDialogOpeners: DialogOpeners = {
  message: (context, message, title) => new DialogPresenter(context, message, title).show(),
  confirm: (context, message, title, labels) => new DialogPresenter(context, message, title).confirm(labels),
  error: (context, message) => new DialogPresenter(context, message).showError(),
  input: async (context, { controller, keyboardType, title }) => {
    const keyboard = KEYBOARDS.find((k) => k === keyboardType);
    const { InputDialog, TextEditingController } = await inputDialog.load();
    const txt = controller instanceof TextEditingController ? controller : new TextEditingController();
    return new InputDialog(context, title, txt, keyboard).show();
  },
};
