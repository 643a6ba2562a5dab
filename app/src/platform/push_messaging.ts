import { definePort } from './port.ts';
import { WebPushMessaging } from './push_messaging_web.ts';
import type { PushMessage } from './firebase.ts';

export type { PushMessage } from './firebase.ts';

/** The push messaging service: the device's registration token and the messages that arrive while the app is shown. */
export interface PushMessaging {
  /** Undefined when messaging is not set up, not supported or not permitted. */
  getToken(): Promise<string | undefined>;
  /** Returns the function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export const pushMessagingPort = definePort<PushMessaging>('PushMessaging', () => new WebPushMessaging());
