import { unexpectedErrorMessage } from '../../application/navigators/navigator_manager.ts';
import { ExceptionMavu, PlainException } from '../../exceptions/exception_mavu.ts';

/** The text a user is shown for a failure: the app's own exceptions speak for themselves, anything else is unexpected. */
export function errorText(error: unknown): string {
  const own = error instanceof ExceptionMavu || error instanceof PlainException;
  return own && error.message.trim() !== '' ? error.message : unexpectedErrorMessage;
}
