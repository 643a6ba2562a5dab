import { ErrorReporter } from './error_reporter.ts';
import { MessageData } from './message_data.ts';
import { registerForTestReset } from '../../platform/port.ts';

export const MessageChannels = {
  default: 'default',
  tabBar: 'tab-bar',
  menu: 'menu',
  deepLink: 'deep-link',
  logPromotionalBannerEvent: 'log-promotional-banner-event',
} as const;

export const MessageEvents = {
  appLifecycleStateResumed: 'app_lifecycle_state_resumed',
  updateCart: 'update-cart',
  updateMenu: 'update-menu',
  cartBarTapped: 'cart-bar-tapped',
  prioritizeVaccines: 'prioritize-vaccines',
  executeDeepLink: 'execute-deep-link',
} as const;

export interface MessagesSubscriber {
  onReceivingMessage(message: MessageData): void;
}

interface NotifyOptions {
  channel?: string;
  data?: unknown;
  event?: string;
}

function report(e: unknown): void {
  new ErrorReporter(e, { trace: e instanceof Error ? e.stack : undefined }).log();
}

/** In-process publish and subscribe by named channel, plus the queue of deep links waiting for the home screen. */
export class MessagesNotifier {
  private static _instance: MessagesNotifier | undefined;

  static get instance(): MessagesNotifier {
    return (MessagesNotifier._instance ??= new MessagesNotifier());
  }

  /** Test-only: the next `instance` has no subscribers and no queue. */
  static resetForTests(): void {
    MessagesNotifier._instance = undefined;
  }
  static {
    registerForTestReset(() => MessagesNotifier.resetForTests());
  }

  readonly queuedMessages = new Map<string, MessageData[]>();
  readonly subscribers = new Map<string, MessagesSubscriber[]>();

  private constructor() {}

  subscribe(subscriber: MessagesSubscriber, { channel = MessageChannels.default }: { channel?: string } = {}): void {
    try {
      const list = this.subscribers.get(channel);
      if (!list) this.subscribers.set(channel, [subscriber]);
      else if (!list.includes(subscriber)) list.push(subscriber);
    } catch (e) {
      report(e);
    }
  }

  unsubscribe(subscriber: MessagesSubscriber): void {
    try {
      for (const [channel, list] of this.subscribers) {
        this.subscribers.set(
          channel,
          list.filter((s) => s !== subscriber),
        );
      }
    } catch (e) {
      report(e);
    }
  }

  /**
   * Delivers at once to the channel's subscribers as they are when delivery starts, in the
   * order they subscribed. A failing subscriber is reported and the others still get the message.
   */
  notify({ channel = MessageChannels.default, data, event }: NotifyOptions = {}): void {
    for (const subscriber of [...this._subscribersByChannel(channel)]) {
      try {
        subscriber.onReceivingMessage(new MessageData(event, data));
      } catch (e) {
        report(e);
      }
    }
  }

  private readonly kept = new Map<string, MessageData>();

  /** Delivers like `notify` and keeps the message (the last one per channel and event) until a subscriber takes it. */
  notifyAndKeep({ channel = MessageChannels.default, data, event }: NotifyOptions = {}): void {
    this.kept.set(`${channel} ${event ?? ''}`, new MessageData(event, data));
    this.notify({ channel, data, event });
  }

  /** The kept message of the channel and event, once: a screen that subscribed too late still gets it. */
  takeKept(channel: string, event: string): MessageData | undefined {
    const key = `${channel} ${event}`;
    const message = this.kept.get(key);
    this.kept.delete(key);
    return message;
  }

  private _subscribersByChannel(channel: string): readonly MessagesSubscriber[] {
    return this.subscribers.get(channel) ?? [];
  }

  /** Queues a deep link until the home screen can open it. */
  register(uri: string): void {
    try {
      const queue = this.queuedMessages.get(MessageChannels.deepLink);
      const entry = new MessageData(MessageEvents.executeDeepLink, uri);
      if (queue) queue.push(entry);
      else this.queuedMessages.set(MessageChannels.deepLink, [entry]);
    } catch (e) {
      report(e);
    }
  }

  /** The channel's queued messages; the queue is emptied. */
  subtractMessagesFromChannel(channel: string): MessageData[] {
    try {
      const queue = this.queuedMessages.get(channel) ?? [];
      this.queuedMessages.set(channel, []);
      return [...queue];
    } catch (e) {
      report(e);
      return [];
    }
  }
}

// Helpers for the objects that take part: subscribers, senders and queue readers.

export const MessagesSubscriber = {
  subscribeChannel(subscriber: MessagesSubscriber, channel: string): void {
    MessagesNotifier.instance.subscribe(subscriber, { channel });
  },
  unsubscribeChannels(subscriber: MessagesSubscriber): void {
    MessagesNotifier.instance.unsubscribe(subscriber);
  },
};

export const MessagesSender = {
  notify(options: NotifyOptions = {}): void {
    MessagesNotifier.instance.notify(options);
  },
  notifyAndKeep(options: NotifyOptions = {}): void {
    MessagesNotifier.instance.notifyAndKeep(options);
  },
  registerMessage(uri: string): void {
    MessagesNotifier.instance.register(uri);
  },
};

export const MessagesRecipient = {
  readMessagesFromChannel(channel: string): MessageData[] {
    return MessagesNotifier.instance.subtractMessagesFromChannel(channel);
  },
};
