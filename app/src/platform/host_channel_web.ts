import type { HostCallHandler, HostChannel } from './host_channel.ts';

// A plain browser has no host: calls answer nothing and the host never calls back.
export class WebHostChannel implements HostChannel {
  async invokeMethod(_method: string, _args?: unknown): Promise<unknown> {
    return undefined;
  }
  setMethodCallHandler(_handler: HostCallHandler | undefined): void {}
}
