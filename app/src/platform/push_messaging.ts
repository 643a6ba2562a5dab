import { definePort } from './port.ts';
import { loadOnce } from './load_once.ts';
import type { PushMessage } from './firebase.ts';

export type { PushMessage } from './firebase.ts';

/** The push messaging service: the device's registration token and the messages that arrive while the app is shown. */
export interface PushMessaging {
  /** Undefined when messaging is not set up, not supported or not permitted. */
  getToken(): Promise<string | undefined>;
  /** Settles once listening, with the function that stops it. */
  onMessage(listener: (message: PushMessage) => void): Promise<() => void>;
}

const webCode = loadOnce(() => import('./push_messaging_web.ts'));

/**
 * The web service, whose code (the worker's registration and messages) comes with the first
 * token asked for with notifications permitted, or the first listener. Without the permission
 * there is no token to read, so start-up asks for none of that code. A failed fetch fails that
 * call; the next call fetches again.
 */
export class OnDemandPushMessaging implements PushMessaging {
  private web: PushMessaging | undefined;

  private async code(): Promise<PushMessaging> {
    const m = await webCode();
    return (this.web ??= new m.WebPushMessaging());
  }

  async getToken(): Promise<string | undefined> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
    return (await this.code()).getToken();
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    return (await this.code()).onMessage(listener);
  }
}

export const pushMessagingPort = definePort<PushMessaging>('PushMessaging', () => new OnDemandPushMessaging());
