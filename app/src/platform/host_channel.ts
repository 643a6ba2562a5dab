import { definePort } from './port.ts';
import { WebHostChannel } from './host_channel_web.ts';

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The channel to the native host app around the web view (none in a plain browser). */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: HostCallHandler | undefined): void;
}

export const hostChannelPort = definePort<HostChannel>('HostChannel', () => new WebHostChannel());
