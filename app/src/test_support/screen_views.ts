// Test-only: the screen views the growth facade hands its loggers, in order.
import { LogEventPlatform } from '../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../application/growth/growth_events_logger.ts';

export function recordScreenViews(): string[] {
  const screens: string[] = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.ga,
    init: async () => undefined,
    logEvent: async () => undefined,
    logScreenView: async (name: string) => void screens.push(name),
  });
  return screens;
}
