import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { MessagesNotifier, MessagesSender } from '../services/messages_notifier.ts';
import { Session } from '../services/session.ts';
import { GrowthEvent, LogEventPlatform } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';
import type { GrowthLogger } from './growth_events_logger.ts';
import { PromotionalBannerLogger } from './promotional_banner_logger.ts';
import { ScreenTracker } from './screen_tracker.ts';

class RecordingLogger implements GrowthLogger {
  readonly events: GrowthEvent[] = [];
  readonly screens: string[] = [];
  failing = false;
  constructor(readonly platform: LogEventPlatform) {}
  async start(): Promise<void> {}
  async logEvent(event: GrowthEvent): Promise<void> {
    if (this.failing) throw new Error('down');
    this.events.push(event);
  }
  async trackScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
}

let ga: RecordingLogger;
let own: RecordingLogger;
let crashes: FakeCrashReporter;

beforeEach(() => {
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
  ga = new RecordingLogger(LogEventPlatform.ga);
  own = new RecordingLogger(LogEventPlatform.mavuEvents);
  GrowthEventsLogger.instance.registerLogger(ga);
  GrowthEventsLogger.instance.registerLogger(own);
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('growth events', () => {
  it('sends to the own store and the targets, and reports a failure without the parameters', async () => {
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('modal_open', { modal_name: 'x' }));
    expect([ga.events.length, own.events.length]).toEqual([1, 1]);
    ga.failing = true;
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('share', { cpf: '12345678900' }));
    expect(crashes.errors.map((e) => e.reason)).toEqual(['Erro ao enviar evento GrowthEvent(share, [ga])']);
    expect(own.events.map((e) => e.name)).toEqual(['modal_open', 'share']);
  });

  it('the screen tracker sets the session screen and logs the screen view', async () => {
    new ScreenTracker('HomeScreen').track();
    new ScreenTracker('MenuScreen', 'menu').track();
    await settle();
    expect(Session.instance.currentScreenName).toBe('MenuScreen');
    expect(ga.screens).toEqual(['HomeScreen', 'menu']);
  });

  it('the promotional banner logger logs only the first event, and only while its screen is shown', async () => {
    let shown = false;
    const logger = new PromotionalBannerLogger(() => shown);
    logger.subscribe();
    const send = (event: string, data?: unknown) => MessagesSender.notify({ channel: 'log-promotional-banner-event', event, data });
    send('banner_hidden');
    shown = true;
    send('banner_view', { slot: 'home' });
    send('banner_again');
    await settle();
    expect(ga.events.map((e) => [e.name, e.params, e.platforms])).toEqual([
      ['banner_view', { slot: 'home' }, [LogEventPlatform.appsFlyer, LogEventPlatform.ga]],
    ]);
    logger.dispose();
    expect(MessagesNotifier.instance.subscribers.get('log-promotional-banner-event')).toEqual([]);
  });
});
