import { dialogOpeners } from '../../navigators/dialog_openers.ts';
import type { NavContext } from '../../navigators/nav_context.ts';

/** The shared message dialog, without a title line; true when closed with its button. */
export function showMessageDialog(ctx: NavContext, message: string): Promise<boolean | undefined> {
  return dialogOpeners().message(ctx, message, undefined);
}
