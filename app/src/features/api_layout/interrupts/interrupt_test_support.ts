// Test-only: a fresh session and API client on the in-process fake server, a recording crash
// reporter and a growth logger that keeps the names of the events sent.
import { GrowthEventsLogger, type GrowthEventLogger } from '../../../application/growth/growth_events_logger.ts';
import { LogEventPlatform, type GrowthEvent } from '../../../application/growth/growth_event.ts';
import { HttpClient } from '../../../application/service_layers/http_client.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { secureStorePort } from '../../../platform/secure_store.ts';
import { FakeSecureStore } from '../../../platform/secure_store_fake.ts';
import { FAKE_API_URL } from '../../../test_support/fake_api.ts';

export interface InterruptTestState {
  crashes: FakeCrashReporter;
  /** Names of the growth events logged, in order. */
  events: string[];
}

export async function freshServerAndEvents(): Promise<InterruptTestState> {
  secureStorePort.use(new FakeSecureStore());
  const crashes = new FakeCrashReporter();
  crashReporterPort.use(crashes);
  const events: string[] = [];
  const logger: GrowthEventLogger = {
    platform: LogEventPlatform.mavuEvents,
    init: async () => undefined,
    logEvent: async (e: GrowthEvent) => void events.push(e.name),
  };
  GrowthEventsLogger.instance.registerLogger(logger);
  await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
  return { crashes, events };
}
