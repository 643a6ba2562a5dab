// Loads the session the server knows for this device, with the token now in the secure store
// (another tab may have logged in or out since this one last looked). Runs that overlap share one run as
// long as the session token has not changed meanwhile; an answer that arrives after a login
// or logout replaced the session it was asked for is dropped, so it can neither wipe the
// new session nor bring back the cleared one.
import { MavuServer } from '../service_layers/mavu_server.ts';
import { setBugReportUserData } from '../services/crashlytics_api.ts';
import { Session } from '../services/session.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { LoadAppContents } from './load_app_contents.ts';

interface Run {
  readonly token: string | undefined;
  readonly done: Promise<void>;
}

const runs = new WeakMap<Session, Run>();

function requiredMap(map: unknown, key: string): JsonMap {
  const v = isMap(map) ? map[key] : undefined;
  if (!isMap(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

function requiredText(map: unknown, key: string): string {
  const v = isMap(map) ? map[key] : undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export class LoadSession {
  constructor(readonly session: Session = Session.instance) {}

  async execute(): Promise<void> {
    const token = await this.session.refreshToken();
    const running = runs.get(this.session);
    if (running && running.token === token) return running.done;
    const run: Run = { token, done: this._run(token) };
    runs.set(this.session, run);
    try {
      await run.done;
    } finally {
      if (runs.get(this.session) === run) runs.delete(this.session);
    }
  }

  private async _run(token: string | undefined): Promise<void> {
    await this._loadSession(token);
    await this.session.loadDeviceSessionToken();
    await new LoadAppContents(this.session).execute();
  }

  /** Whether a login or logout has replaced the session since `token` was read. */
  private async _isStale(token: string | undefined): Promise<boolean> {
    return (await this.session.sessionToken) !== token;
  }

  private async _loadSession(token: string | undefined): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      const response = await MavuServer.instance.requestFromPath('load_session', { params: { token: token ?? null }, sensitive: true });
      if (!(await this._isStale(token))) {
        if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
        await this.session.setSession(response.data, requiredText(response.data, 'token'));
      }
    } catch (error) {
      if (kindOf(error) === 'NotFoundException') {
        try {
          await this._installAnonymousSession((error as { data?: unknown }).data, token);
        } catch (e) {
          failure = { error: e };
        }
      } else {
        failure = { error };
      }
    }
    // Also after a failure: the switches come from a fresh read of the API root.
    const root = await MavuServer.instance.loadRoutes();
    const features = isMap(root.data) ? root.data['features'] : undefined;
    this.session.features.loadFeatures(isMap(features) ? features : undefined);
    await setBugReportUserData();
    if (failure) throw failure.error;
  }

  private async _installAnonymousSession(data: unknown, token: string | undefined): Promise<void> {
    if (await this._isStale(token)) return;
    await this.session.clearSession();
    this.session.setContentLinks(requiredMap(data, 'urls'));
    await this.session.setAnonymousSession(requiredMap(data, 'anonymous_user'));
  }
}
