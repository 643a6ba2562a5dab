// How the navigation facade opens the shared dialogs. The UI kit fills this seam with its own
// dialogs at start-up; until then plain ones of basic_dialogs.tsx serve.
import { defineSeam } from '../../shared/seam.ts';
import type { NavContext } from './nav_context.ts';
import { basicDialogOpeners } from './basic_dialogs.tsx';

interface InputDialogOptions {
  /** The text controller of the one field (read and written by the dialog). */
  controller: unknown;
  keyboardType: unknown;
  title: string;
}

export interface DialogOpeners {
  /** Message dialog with one "OK" button (true); a title line only when `title` is given. */
  message(context: NavContext, message: string, title: string | undefined): Promise<boolean | undefined>;
  confirm(
    context: NavContext,
    message: string,
    title: string | undefined,
    labels: { confirmLabel?: string; cancelLabel?: string },
  ): Promise<boolean | undefined>;
  /** The error snack bar. */
  error(context: NavContext, message: string): void;
  input(context: NavContext, options: InputDialogOptions): Promise<string | undefined>;
}

export const dialogOpenersSeam = defineSeam<DialogOpeners>('dialog openers', basicDialogOpeners);
