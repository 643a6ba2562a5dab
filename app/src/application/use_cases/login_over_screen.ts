import { Go } from 'mavu_router';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { Session } from '../services/session.ts';
import { isMap } from '../../shared/readers.ts';

/**
 * A session that no longer holds (the server's forbidden answer): its login links go into the
 * session and the login opens over the current screen. True once the user has logged in, so the
 * caller can run the tapped action again instead of losing it.
 */
export async function loginOverScreen(navigator: NavigatorManager, forbidden: unknown): Promise<boolean> {
  const links = (forbidden as { links?: unknown }).links;
  if (isMap(links)) Session.instance.setContentLinks(links);
  const loggedIn = await new Go(navigator.context).call<boolean>('/login', { arguments: { reload_after_login: false } });
  return loggedIn === true;
}
