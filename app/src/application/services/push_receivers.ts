// Which screen receives an opened push notification: the screen that started last and is
// still shown. Screens register on start and unregister when they go, so closing a screen
// hands the role back to the screen it uncovers.
import { registerForTestReset } from '../../platform/port.ts';

export type PushPayload = Record<string, unknown>;

export interface PushNotificationSubscriber {
  handlePushNotification(payload: PushPayload): Promise<void>;
}

export class PushReceivers {
  private static _instance: PushReceivers | undefined;
  private stack: PushNotificationSubscriber[] = [];

  private constructor() {}

  static get instance(): PushReceivers {
    return (PushReceivers._instance ??= new PushReceivers());
  }

  static resetForTests(): void {
    PushReceivers._instance = undefined;
  }
  static {
    registerForTestReset(() => PushReceivers.resetForTests());
  }

  /** The current receiver, if any screen is registered. */
  get current(): PushNotificationSubscriber | undefined {
    return this.stack.at(-1);
  }

  /** Makes `subscriber` the receiver; the returned function takes it off wherever it is. */
  register(subscriber: PushNotificationSubscriber): () => void {
    const entry = { handlePushNotification: (p: PushPayload) => subscriber.handlePushNotification(p) };
    this.stack.push(entry);
    return () => {
      this.stack = this.stack.filter((e) => e !== entry);
    };
  }

  /** Hands the payload to the current receiver; a receiver's failure goes to the caller. */
  async notifySubscriber(payload: PushPayload): Promise<void> {
    await this.current?.handlePushNotification(payload);
  }
}
