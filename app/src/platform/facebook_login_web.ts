/*
 * Logs in through Facebook's JavaScript SDK, turning its answers and load failures into a status.
 * `prepare` loads the SDK ahead of time, and `login` then calls it in the same turn as the tap;
 * without that preparation it loads first and opens the login afterwards. Both share one load
 * promise, and one flag keeps logins from overlapping.
 */
import type { FacebookLogin, FacebookLoginResult } from './facebook_login.ts';

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: { status?: string; authResponse?: { accessToken?: string } | null }) => void, options: { scope: string }): void;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

const SDK_URL = 'https://connect.facebook.net/pt_BR/sdk.js';
const SDK_VERSION = 'v2.12';

// The official SDK, loaded only when an app id is configured, and only once.
export class WebFacebookLogin implements FacebookLogin {
  private sdk: Promise<FacebookSdk> | undefined;
  /**
   * Set beside the promise because even a settled promise hands over its value a turn later, too
   * late for the tap.
   */
  private ready: FacebookSdk | undefined;
  private pending = false;

  prepare(appId: string): Promise<void> {
    return this.load(appId).then(() => undefined);
  }

  login(appId: string, permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (!appId) return Promise.resolve({ status: 'failed', message: 'O login com o Facebook não está disponível.' });
    if (this.pending) return Promise.resolve({ status: 'operationInProgress' });
    this.pending = true;
    const run = (sdk: FacebookSdk) =>
      new Promise<FacebookLoginResult>((resolve) => {
        sdk.login(
          (response) => {
            const token = response.authResponse?.accessToken;
            // Success needs both the connected status and a token; a closed dialog or refused
            // permissions end as cancelled.
            resolve(response.status === 'connected' && token ? { status: 'success', accessToken: token } : { status: 'cancelled' });
          },
          { scope: permissions.join(',') },
        );
      });
    // Called in the tap's own turn when the SDK is there; otherwise the login may open later.
    const outcome = this.ready
      ? run(this.ready)
      : this.load(appId).then(run, (e: unknown) => ({ status: 'failed' as const, message: e instanceof Error ? e.message : String(e) }));
    // Runs on success and failure alike; otherwise one failed login would leave all later ones
    // answered with `operationInProgress`.
    return outcome.finally(() => {
      this.pending = false;
    });
  }

  private load(appId: string): Promise<FacebookSdk> {
    if (!appId) return Promise.reject(new Error('O login com o Facebook não está disponível.'));
    return (this.sdk ??= new Promise<FacebookSdk>((resolve, reject) => {
      const done = () => {
        const fb = window.FB;
        if (!fb) return reject(new Error('Não foi possível carregar o login do Facebook.'));
        fb.init({ appId, version: SDK_VERSION, cookie: false, xfbml: false });
        this.ready = fb;
        resolve(fb);
      };
      if (window.FB) return done();
      // The SDK calls this global itself once its script has run, so it must be set before the
      // script is added.
      window.fbAsyncInit = done;
      const script = document.createElement('script');
      script.src = SDK_URL;
      script.async = true;
      script.defer = true;
      script.crossOrigin = 'anonymous';
      script.onerror = () => {
        // Forgets the failed load, so the next call adds a new script instead of getting the same
        // rejection.
        this.sdk = undefined;
        reject(new Error('Não foi possível carregar o login do Facebook.'));
      };
      document.head.appendChild(script);
    }));
  }
}
