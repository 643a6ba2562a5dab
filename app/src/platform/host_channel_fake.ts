/*
 * Stands in for the native host in tests: the app's calls are recorded and answered with
 * undefined, and a test plays the host through the handler set last.
 */
import type { HostCallHandler, HostChannel } from './host_channel.ts';

export class FakeHostChannel implements HostChannel {
  readonly invoked: { method: string; args: unknown }[] = [];
  handler: HostCallHandler | undefined;

  /**
   * A list passed in can be shared, keeping one call order across several fakes.
   */
  constructor(readonly calls: string[] = []) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push(`hostChannel.${method}`);
    this.invoked.push({ method, args });
    return undefined;
  }
  setMethodCallHandler(handler: HostCallHandler | undefined): void {
    this.calls.push('hostChannel.setMethodCallHandler');
    this.handler = handler;
  }
  /** The host calls the app. */
  async callFromHost(method: string, args?: unknown): Promise<unknown> {
    return this.handler?.(method, args);
  }
}
