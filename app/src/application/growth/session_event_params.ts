// The user's part of an event's parameters. The user tracker and the account events need only this,
// so it stands apart from the purchase reading of `MktEventsParamsBuilder`, which the loggers bring.
import type { JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';

/** Runs one step of a parameter build; a failure is reported and the build goes on. */
export function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    new ErrorReporter(e).log();
  }
}

/** Writes the user's id, cuid, address, anonymity and device token into `params`; never fails. */
export function sessionEventParams(params: JsonMap): JsonMap {
  guarded(() => {
    const session = Session.instance;
    const deviceToken = session.deviceToken ?? '';
    const user = session.currentUserRepository.currentUser;
    params['user_id'] = String(user.id);
    params['cuid'] = user.cuid ?? null;
    if (user.address) params['address_id'] = String(user.address.id);
    params['isAnonymous'] = String(user.isAnonymous);
    params['deviceToken'] = deviceToken;
  });
  return params;
}
