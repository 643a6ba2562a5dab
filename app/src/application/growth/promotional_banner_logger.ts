/*
 * Turns messages on the promotional banner channel into growth events, at most one per instance.
 * The holder has to call `subscribe` to receive messages and `dispose` to stop. A failed send is
 * reported as non-fatal and does not reach the notifier.
 */
import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import type { MessageData } from '../services/message_data.ts';
import { MessageChannels, MessagesNotifier } from '../services/messages_notifier.ts';
import type { MessagesSubscriber } from '../services/messages_notifier.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/**
 * Held by a screen that shows promotional banners: logs the first banner event it receives
 * while its screen is shown, once.
 */
export class PromotionalBannerLogger implements MessagesSubscriber {
  private logged = false;

  constructor(private readonly isScreenShown: () => boolean) {}

  subscribe(): void {
    MessagesNotifier.instance.subscribe(this, { channel: MessageChannels.logPromotionalBannerEvent });
  }

  dispose(): void {
    MessagesNotifier.instance.unsubscribe(this);
  }

  onReceivingMessage(message: MessageData): void {
    const name = message.event;
    // A message dropped here does not use up the single log: one arriving while the screen is
    // hidden leaves the flag unset for a later one.
    if (!name || this.logged || !this.isScreenShown()) return;
    // Set before the asynchronous send, so a second message arriving meanwhile is dropped; it also
    // stays set when the send fails, so there is no retry.
    this.logged = true;
    const params: JsonMap | undefined = isMap(message.data) ? message.data : undefined;
    GrowthEventsLogger.instance.logEvent(GrowthEvent.all(name, params)).catch((e: unknown) => {
      void crashReporterPort
        .get()
        .recordError(e, undefined, { reason: `Erro ao enviar evento ${name}`, fatal: false })
        .catch(() => undefined);
    });
  }
}
