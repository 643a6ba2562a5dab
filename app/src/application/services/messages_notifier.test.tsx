/*
 * Checks the in-process messages: delivery by channel, the queue of deep links, and the hook that
 * ties a subscription to a mounted component. The tests go through the helper objects, which act
 * on the one MessagesNotifier instance, so subscriptions and queued links are state shared by the
 * steps of a test. Delivery is synchronous, so an expectation can follow a notify call directly.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import type { MessageData } from './message_data.ts';
import { MessagesNotifier, MessagesRecipient, MessagesSender, MessagesSubscriber } from './messages_notifier.ts';
import { useMessages } from './use_messages.ts';

/**
 * Subscriber for the tests. The optional reaction runs inside the delivery, which lets a test
 * throw or change subscriptions while notify is still looping.
 */
class Recorder implements MessagesSubscriber {
  readonly got: MessageData[] = [];
  constructor(private readonly react: (m: MessageData) => void = () => {}) {}
  onReceivingMessage(message: MessageData): void {
    // Stored before the reaction runs, so a message counts as received even when the reaction
    // throws.
    this.got.push(message);
    this.react(message);
  }
}

describe('MessagesNotifier delivery', () => {
  it('delivers once per subscriber, in subscription order, on the default channel when none is named', () => {
    const order: string[] = [];
    const a = new Recorder(() => order.push('a'));
    const b = new Recorder(() => order.push('b'));
    MessagesSubscriber.subscribeChannel(a, 'default');
    MessagesSubscriber.subscribeChannel(b, 'default');
    // Dropped, because the channel's list already includes a. Otherwise the order below would be
    // a, b, a.
    MessagesSubscriber.subscribeChannel(a, 'default');
    MessagesSubscriber.subscribeChannel(b, 'tab-bar');
    MessagesSender.notify({ event: 'app_lifecycle_state_resumed' });
    expect(order).toEqual(['a', 'b']);
    expect(a.got[0]).toMatchObject({ event: 'app_lifecycle_state_resumed', data: undefined });
    MessagesSender.notify({ channel: 'tab-bar', event: 'update-cart', data: [1] });
    expect(b.got.map((m) => [m.event, m.data])).toEqual([
      ['app_lifecycle_state_resumed', undefined],
      ['update-cart', [1]],
    ]);
    // a never joined "tab-bar", so it still has only the message from the default channel.
    expect(a.got).toHaveLength(1);
  });

  it('goes on past a throwing subscriber, reports it, and the thrower still gets the next message', () => {
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    const thrower = new Recorder(() => {
      throw new Error('boom');
    });
    const next = new Recorder();
    MessagesSubscriber.subscribeChannel(thrower, 'menu');
    MessagesSubscriber.subscribeChannel(next, 'menu');
    expect(() => MessagesSender.notify({ channel: 'menu', event: 'update-menu' })).not.toThrow();
    MessagesSender.notify({ channel: 'menu', event: 'update-menu' });
    // The thrower subscribed first, so the 2 of next shows that the loop went on past the error
    // both times. The thrower's own 2 shows that failing does not cost it its subscription.
    expect([thrower.got.length, next.got.length]).toEqual([2, 2]);
    expect(crashes.errors).toHaveLength(2);
  });

  it('delivers to the subscribers present when delivery started', () => {
    const late = new Recorder();
    const second = new Recorder();
    // Changes the channel during delivery: unsubscribing puts a filtered list in the map and late
    // joins that one, while notify goes on over the copy it took at the start.
    const first = new Recorder(() => {
      MessagesSubscriber.unsubscribeChannels(first);
      MessagesSubscriber.subscribeChannel(late, 'default');
    });
    MessagesSubscriber.subscribeChannel(first, 'default');
    MessagesSubscriber.subscribeChannel(second, 'default');
    MessagesSender.notify({ event: 'x' });
    expect([first.got.length, second.got.length, late.got.length]).toEqual([1, 1, 0]);
    MessagesSender.notify({ event: 'y' });
    // The channel now holds second and late: first stays at 1, second goes to 2 and late gets its
    // first message.
    expect([first.got.length, second.got.length, late.got.length]).toEqual([1, 2, 1]);
  });

  it('loses a message sent before anyone subscribed, and stops delivering after unsubscribe from every channel', () => {
    const r = new Recorder();
    // A plain notify stores nothing, so with no subscriber on the channel the message is gone.
    MessagesSender.notify({ channel: 'menu', event: 'update-menu' });
    MessagesSubscriber.subscribeChannel(r, 'menu');
    MessagesSubscriber.subscribeChannel(r, 'tab-bar');
    expect(r.got).toEqual([]);
    // Takes no channel: the subscriber is filtered out of the list of each channel it joined.
    MessagesSubscriber.unsubscribeChannels(r);
    MessagesSender.notify({ channel: 'menu' });
    MessagesSender.notify({ channel: 'tab-bar' });
    expect(r.got).toEqual([]);
  });
});

describe('deep-link queue', () => {
  it('keeps links until read, in order, and a second read gets nothing', () => {
    MessagesSender.registerMessage('mavu://shop/vaccines');
    MessagesSender.registerMessage('mavu://product/9?noConfirmAddress=true');
    const read = MessagesRecipient.readMessagesFromChannel('deep-link');
    expect(read.map((m) => [m.event, m.data])).toEqual([
      ['execute-deep-link', 'mavu://shop/vaccines'],
      ['execute-deep-link', 'mavu://product/9?noConfirmAddress=true'],
    ]);
    expect(MessagesRecipient.readMessagesFromChannel('deep-link')).toEqual([]);
    // A channel on which nothing was queued reads as an empty list, not as undefined.
    expect(MessagesRecipient.readMessagesFromChannel('menu')).toEqual([]);
  });
});

describe('useMessages', () => {
  function Probe({ onMessage }: { onMessage: (m: MessageData) => void }) {
    useMessages(['default', 'tab-bar'], onMessage);
    return null;
  }

  it('receives while mounted and nothing after unmount', () => {
    const got: (string | undefined)[] = [];
    const view = render(<Probe onMessage={(m) => got.push(m.event)} />);
    act(() => {
      MessagesSender.notify({ event: 'a' });
      MessagesSender.notify({ channel: 'tab-bar', event: 'b' });
    });
    view.unmount();
    MessagesSender.notify({ event: 'c' });
    expect(got).toEqual(['a', 'b']);
    // Unsubscribing leaves the channel keys in the map with empty lists, so the lengths are
    // checked and not the size of the map.
    expect([...MessagesNotifier.instance.subscribers.values()].every((l) => l.length === 0)).toBe(true);
  });
});
