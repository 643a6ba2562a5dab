import type { PushMessage } from './firebase.ts';
import type { PushMessaging } from './push_messaging.ts';

/** A message source for tests: `deliver` hands a message to the app as if it arrived in the foreground. */
export class FakePushMessaging implements PushMessaging {
  token: string | undefined = 'fake-push-token';
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening(): boolean {
    return this.listeners.size > 0;
  }
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
