// How the navigation facade opens the shared dialogs, which the UI kit draws: the composition
// fills this seam with the kit's dialogs.
import { defineSeam } from '../../shared/seam.ts';
import type { NavContext } from './nav_context.ts';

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

export const dialogOpenersSeam = defineSeam<DialogOpeners>('dialog openers');
