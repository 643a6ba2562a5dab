// How the navigation facade opens the shared dialogs. The UI kit installs its own dialogs
// at start-up (`setDialogOpeners`); until then plain ones of basic_dialogs.tsx serve.
import type { NavContext } from './nav_context.ts';
import { basicDialogOpeners } from './basic_dialogs.tsx';

export interface InputDialogOptions {
  /** The text controller of the one field (read and written by the dialog). */
  controller: unknown;
  keyboardType: unknown;
  title: string;
}

export interface DialogOpeners {
  /** Message dialog with one "OK" button (true); a title line only when `title` is given. */
  message(context: NavContext, message: string, title: string | undefined): Promise<boolean | undefined>;
  confirm(context: NavContext, message: string, title: string | undefined, labels: { confirmLabel?: string; cancelLabel?: string }): Promise<boolean | undefined>;
  /** The error snack bar. */
  error(context: NavContext, message: string): void;
  input(context: NavContext, options: InputDialogOptions): Promise<string | undefined>;
}

let openers: DialogOpeners = basicDialogOpeners;

export function setDialogOpeners(next: DialogOpeners): void {
  openers = next;
}

export function dialogOpeners(): DialogOpeners {
  return openers;
}

/** Test-only. */
export function resetDialogOpenersForTests(): void {
  openers = basicDialogOpeners;
}
