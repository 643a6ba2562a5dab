import { attributionPort, type AttributionClient, type TrackingStatus } from '../../platform/attribution.ts';
import { registerForTestReset } from '../../platform/port.ts';
import { loadOnce } from '../../platform/load_once.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { ServiceLocator, serviceToken } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { sessionEventParams } from './session_event_params.ts';
import type * as UserIdentity from './user_identity.ts';

export interface IUserAppTracker {
  /** Asks for tracking consent; a failure reaches the caller. */
  requestAuthorization(): Promise<void>;
  track(): Promise<void>;
  trackAppInstance(): Promise<void>;
  trackUser(): Promise<void>;
  setSfmcContactKey(): void;
}
export const IUserAppTracker = serviceToken<IUserAppTracker>('IUserAppTracker');

type IdentityCode = Pick<typeof UserIdentity, 'handOverIdentity' | 'setContactKey'>;

/** Without the loggers' code on its way (it failed, or nothing asked for it), a hand-over fetches it. */
const fetchIdentityCode = loadOnce<IdentityCode>(() => import('./growth_loggers.ts'));
let identityCode: IdentityCode | undefined;
let arriving = false;
/** Hand-overs asked for before the code came, in order. */
let held: ((code: IdentityCode) => Promise<void>)[] = [];
registerForTestReset(() => {
  identityCode = undefined;
  arriving = false;
  held = [];
});

function identityArrived(code: IdentityCode): Promise<void> {
  identityCode = code;
  arriving = false;
  const waiting = held;
  held = [];
  return Promise.all(waiting.map((handOver) => handOver(code))).then(() => undefined);
}

/**
 * The identity's hand-over comes with the growth loggers' code (`arrival`, after home): what is asked
 * for meanwhile waits for it, in order, and starts as it arrives, before the loggers start. When
 * that arrival fails, the waiting hand-overs go with the next one asked for, which fetches the code.
 */
export function identityCodeComesWith(arrival: Promise<IdentityCode>): void {
  arriving = true;
  arrival.then(identityArrived, () => void (arriving = false));
}

/** Runs `handOver` with the code: waited for once the code is here or fetched, not while it is still coming. */
function withIdentityCode(handOver: (code: IdentityCode) => Promise<void>): Promise<void> {
  if (identityCode) return handOver(identityCode);
  held.push(handOver);
  if (arriving) return Promise.resolve();
  return fetchIdentityCode().then(identityArrived, (e: unknown) => new ErrorReporter(e).log('Erro ao carregar o rastreio do usuário'));
}

/**
 * Hands the user's identity to the growth services. Consent and the attribution id (sent with every
 * request) are asked for at once; the rest reads the session now and goes with the loggers' code.
 * Only `requestAuthorization` fails towards its caller.
 */
export class UserAppTracker implements IUserAppTracker {
  private readonly session = Session.instance;
  private get appsFlyer(): AttributionClient {
    return ServiceLocator.instance.getSingleton(AppsFlyerSdk);
  }
  /** The last answer of the tracking prompt. */
  status: TrackingStatus | undefined;

  get cuid(): string | undefined {
    return this.session.currentUserRepository.currentUser.cuid;
  }

  async requestAuthorization(): Promise<void> {
    this.status = await attributionPort.get().requestTrackingAuthorization();
    // Consent reaches the services through the session's flag on the web.
    this.session.trackingAllowed = this.status !== 'denied';
  }

  async track(): Promise<void> {
    await this.trackAppInstance();
    await this.trackUser();
  }

  async trackAppInstance(): Promise<void> {
    try {
      this.session.attributionId = await this.appsFlyer.getAppsFlyerUID();
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  async trackUser(): Promise<void> {
    let user: UserIdentity.TrackedUser;
    try {
      user = {
        cuid: this.cuid,
        userData: sessionEventParams({}),
        trackingAllowed: this.session.trackingAllowed,
        ownStore: this.session.features.enableMavuEvents,
      };
    } catch (e) {
      new ErrorReporter(e).log();
      return;
    }
    await withIdentityCode((code) => code.handOverIdentity(user));
  }

  setSfmcContactKey(): void {
    const cuid = this.cuid;
    void withIdentityCode(async (code) => code.setContactKey(cuid));
  }
}
