/*
 * Drives the push code from set-up to tap, with fakes put in through the ports of the host
 * channel, the notifications and the messaging. A message goes in through the messaging fake and
 * comes out as a shown notification; a tap goes on to the attribution client and the registered
 * receiver. The handler loads its event code by dynamic import and does not wait for its
 * callbacks, so tests call started first and settle before they look at results. Failures are read
 * from a spy on the error reporter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAttributionClient } from '../../../platform/attribution_fake.ts';
import type { PushMessage } from '../../../platform/firebase.ts';
import { FakeHostChannel } from '../../../platform/host_channel_fake.ts';
import { hostChannelPort } from '../../../platform/host_channel.ts';
import { localNotificationsPort } from '../../../platform/local_notifications.ts';
import { FakeLocalNotifications } from '../../../platform/local_notifications_fake.ts';
import { pushMessagingPort } from '../../../platform/push_messaging.ts';
import { FakePushMessaging } from '../../../platform/push_messaging_fake.ts';
import { AppsFlyerSdk } from '../../growth/apps_flyer_sdk_factory.ts';
import { ErrorReporter } from '../error_reporter.ts';
import { PushReceivers, type PushPayload } from '../push_receivers.ts';
import { ServiceLocator } from '../service_locator.ts';
import { firebaseMessagingBackgroundHandler, PushNotificationHandler } from './push_notification_handler.ts';
import { pushDebugLog } from './push_notification_channel.ts';
import { tick, until } from '../../../test_support/virtual_time.ts';

let host: FakeHostChannel;
let notifications: FakeLocalNotifications;
let messaging: FakePushMessaging;
let attribution: FakeAttributionClient;
let reports: ReturnType<typeof vi.spyOn>;

// The fakes must be in place before init runs, because the handler and the event code fetch the
// ports at the time of use.
beforeEach(() => {
  host = hostChannelPort.use(new FakeHostChannel()) as FakeHostChannel;
  notifications = localNotificationsPort.use(new FakeLocalNotifications()) as FakeLocalNotifications;
  messaging = pushMessagingPort.use(new FakePushMessaging()) as FakePushMessaging;
  attribution = new FakeAttributionClient({ devKey: 'k', isDebug: true }, []);
  // openNotification looks the client up by this class and skips the attribution step when nothing
  // is registered under it.
  ServiceLocator.instance.registerAsSingleton(AppsFlyerSdk, () => attribution);
  // Replaces log with a no-op that still records its calls: the arguments give the reason, and
  // mock.contexts gives the ErrorReporter that holds the error.
  reports = vi.spyOn(ErrorReporter.prototype, 'log').mockImplementation(() => undefined);
});

async function started(): Promise<PushNotificationHandler> {
  const handler = PushNotificationHandler.instance;
  await handler.init();
  // init returns before the notifications are set up. Listening for messages is the last step of
  // that set-up, so once it is true the tap callback and the channel are there too.
  await until(() => expect(messaging.listening).toBe(true));
  return handler;
}

/**
 * Deliveries and taps give back no promise to await, so tests let the pending work run with this
 * before they check it.
 */
const settle = () => tick();

/**
 * Registers a receiver as a started screen would. The returned array is live: payloads are added
 * to it as they arrive.
 */
function receiver(): PushPayload[] {
  const got: PushPayload[] = [];
  PushReceivers.instance.register({ handlePushNotification: async (p) => void got.push(p) });
  return got;
}

describe('a message while the app runs', () => {
  // Title and body are chosen separately, data first. In the second row the title "Parte" comes
  // from the notification part and the body "Texto" from the data alert. Null counts as absent, so
  // the third row falls back for both.
  it.each<[string, PushMessage, string | undefined, string | undefined]>([
    ['data only', { data: { title: 'Vacina', alert: 'Sua dose está agendada', id: '7' } }, 'Vacina', 'Sua dose está agendada'],
    ['a notification part and no data title', { data: { alert: 'Texto' }, notification: { title: 'Parte', body: 'Corpo' } }, 'Parte', 'Texto'],
    ['null data texts', { data: { title: null, alert: null }, notification: { title: 'T', body: 'B' } }, 'T', 'B'],
    ['no texts at all', { data: { x: '1' } }, undefined, undefined],
  ])('%s shows one notification on the app channel', async (_name, message, title, body) => {
    await started();
    messaging.deliver(message);
    await settle();
    expect([...notifications.shown.values()]).toEqual([
      expect.objectContaining({
        id: 0,
        title,
        body,
        payload: JSON.stringify(message.data),
        details: expect.objectContaining({ autoCancel: true, showWhen: false }),
      }),
    ]);
    expect(notifications.shown.get(0)!.details.channel).toEqual({
      id: 'mavu_users_channel',
      name: 'Notificações Mavu',
      description: 'Notificações da Mavu',
      importance: 'max',
    });
    // The channel is created once by the set-up, not again for the message.
    expect(notifications.channels.map((c) => c.id)).toEqual(['mavu_users_channel']);
  });

  it('leaves only the second of two notifications shown', async () => {
    await started();
    messaging.deliver({ data: { title: 'Primeira', alert: 'a' } });
    messaging.deliver({ data: { title: 'Segunda', alert: 'b' } });
    await settle();
    // Both messages were shown, but under the same id 0, so the second took the place of the
    // first.
    expect(notifications.history).toHaveLength(2);
    expect([...notifications.shown.values()].map((n) => n.title)).toEqual(['Segunda']);
  });

  it('reports a notification that cannot be shown, and goes on', async () => {
    await started();
    // Set after the start, so that the set-up succeeds and only showing the message fails.
    notifications.failWith = new Error('permission denied');
    messaging.deliver({ data: { title: 'x' } });
    await settle();
    expect(reports).toHaveBeenCalledWith('show notification');
  });
});

describe('the set-up of notifications and messages', () => {
  it('waits for its hold; the host is asked at once, and a launch is handed on once the set-up runs', async () => {
    let release!: () => void;
    const handler = PushNotificationHandler.instance;
    // Must come before init, which chains the set-up to the hold it finds at that moment.
    handler.holdNotificationsUntil(new Promise<void>((r) => (release = r)));
    notifications.launchDetails = Promise.resolve({ didNotificationLaunchApp: true, payload: JSON.stringify({ campaign: 'c' }) });
    const shown = receiver();
    await handler.init();
    await settle();
    // The request to the host is not part of the held chain, so it goes out while the
    // notifications still wait.
    expect(host.invoked.map((c) => c.method)).toEqual(['configureSfmcSDK']);
    expect(notifications.settings).toBeUndefined();
    expect(messaging.listening).toBe(false);
    expect(shown).toEqual([]);
    release();
    await until(() => expect(messaging.listening).toBe(true));
    await settle();
    expect(shown).toEqual([{ campaign: 'c' }]);
    expect(attribution.pushData).toEqual([{ campaign: 'c' }]);
  });

  it('comes with its code; a fetch that fails is reported, nothing listens, and the next set-up fetches it again', async () => {
    // doMock is not hoisted, so it applies from here on to the handler's dynamic import. The
    // throwing factory plays the failed fetch.
    vi.doMock('./push_notification_events.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      await PushNotificationHandler.instance.init();
      await settle();
      expect(reports).toHaveBeenCalledWith('push set-up');
      expect(messaging.listening).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the module broken for the
      // tests after it.
      vi.doUnmock('./push_notification_events.ts');
    }
    // Runs init again on the same handler. It can only start listening if the failed load was not
    // remembered.
    await started();
    messaging.deliver({ data: { title: 'Segunda' } });
    notifications.onTap?.(JSON.stringify({ campaign: 'c' }));
    await settle();
    expect(notifications.history.map((n) => n.title)).toEqual(['Segunda']);
    expect(attribution.pushData).toEqual([{ campaign: 'c' }]);
  });
});

describe('a tapped notification', () => {
  it('hands its data to the attribution SDK and to the screen shown now, not to one that closed', async () => {
    await started();
    const shown = receiver();
    const closedLater: PushPayload[] = [];
    const unregister = PushReceivers.instance.register({ handlePushNotification: async (p) => void closedLater.push(p) });
    // Hands the role of current receiver back to the one registered before, which is why the tap
    // below reaches shown.
    unregister();
    const data = { title: 'T', payload: { AF_546012484: 'https://link.example.com/x' } };
    messaging.deliver({ data });
    await settle();
    notifications.tap(0);
    await settle();
    // The data went through JSON.stringify when shown and JSON.parse when tapped, so it is an
    // equal copy, nested object included.
    expect(attribution.pushData).toEqual([data]);
    expect(shown).toEqual([data]);
    expect(closedLater).toEqual([]);
    expect(notifications.shown.size).toBe(0);
  });

  // Each row fails at another point: the array parses and is an object to typeof, so it needs its
  // own check; the second is not JSON; the third parses to a plain string.
  it.each(['[1,2]', 'não é json {"cpf":"123"}', '"text"'])('reports a payload %s that is not an object, without quoting it', async (payload) => {
    await started();
    const shown = receiver();
    notifications.onTap?.(payload);
    await settle();
    expect(attribution.pushData).toEqual([]);
    expect(shown).toEqual([]);
    const error = (reports.mock.contexts[0] as ErrorReporter).error as Error;
    // A JSON.parse message may quote its input, so the code throws its own error with a fixed
    // text. Only the second row contains "123" and can show a difference.
    expect(error.message).not.toContain('123');
  });

  it('does nothing without a payload', async () => {
    await started();
    // A missing payload ends the handling before parsing, so it is not an error and nothing is
    // reported.
    notifications.onTap?.(undefined);
    await settle();
    expect(attribution.pushData).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('a launch from a notification', () => {
  it('does not hold up the set-up, then hands the data on once the check answers', async () => {
    let answer: (d: { didNotificationLaunchApp: boolean; payload?: string }) => void = () => undefined;
    notifications.launchDetails = new Promise((r) => (answer = r));
    // Starting completes while the launch check is still unanswered, which shows that the set-up
    // does not await it.
    await started();
    // Registered only after the start: the receiver is looked up when the notification is opened,
    // not when the set-up runs.
    const shown = receiver();
    answer({ didNotificationLaunchApp: true, payload: JSON.stringify({ campaign: 'c' }) });
    await settle();
    expect(attribution.pushData).toEqual([{ campaign: 'c' }]);
    expect(shown).toEqual([{ campaign: 'c' }]);
  });

  it('hands nothing on for a normal start', async () => {
    // The payload is valid on purpose: the flag alone decides, and false means that it is not
    // opened.
    notifications.launchDetails = Promise.resolve({ didNotificationLaunchApp: false, payload: '{"a":1}' });
    await started();
    await settle();
    expect(attribution.pushData).toEqual([]);
  });
});

describe('the host channel', () => {
  it('asks for the marketing cloud and follows its answers; other calls are ignored', async () => {
    const handler = await started();
    expect(host.invoked.map((c) => c.method)).toEqual(['configureSfmcSDK']);
    expect(handler.marketingCloudReady).toBe(false);
    expect(await host.callFromHost('onSfmcIntializedCompleted')).toBeUndefined();
    expect(handler.marketingCloudReady).toBe(true);
    await host.callFromHost('somethingElse', 1);
    expect(handler.marketingCloudReady).toBe(true);
    await host.callFromHost('onSfmcInitializationFailed', 'sem rede');
    expect(handler.marketingCloudReady).toBe(false);
    // The last log call belongs to the failure just sent; its text argument ends up after the
    // fixed prefix.
    const logged = (reports.mock.contexts.at(-1) as ErrorReporter).error as Error;
    expect(logged.message).toBe('Erro ao inicializar o SFMC: sem rede');
  });
});

it('gives the messaging token, or none when it cannot be read', async () => {
  // No init here: the token is read straight from the messaging port, whatever the state of the
  // set-up.
  const handler = PushNotificationHandler.instance;
  expect(await handler.getToken()).toBe('fake-push-token');
  vi.spyOn(messaging, 'getToken').mockRejectedValue(new Error('blocked'));
  expect(await handler.getToken()).toBeUndefined();
});

describe('the background entry', () => {
  // The notification part and a non-null alert each start a show of their own. With both there are
  // 2 shows, but under the one id 0, so a single notification remains.
  it.each<[string, PushMessage, number]>([
    ['a notification part', { data: {}, notification: { title: 'T', body: 'B' } }, 1],
    ['an alert in the data', { data: { alert: 'A' } }, 1],
    ['both, shown twice in the one place', { data: { alert: 'A', title: 'D' }, notification: { title: 'T' } }, 2],
    ['data without an alert', { data: { title: 'T' } }, 0],
    ['a null alert', { data: { alert: null } }, 0],
  ])('with %s', async (_name, message, shows) => {
    await firebaseMessagingBackgroundHandler(message);
    // The background entry initializes the notifications itself, with its own icon and no tap
    // callback, so it works without init.
    expect(notifications.settings).toEqual({ icon: '@mipmap/ic_launcher' });
    expect(notifications.history).toHaveLength(shows);
    expect(notifications.shown.size).toBe(Math.min(shows, 1));
  });

  it('only logs its errors', async () => {
    notifications.failWith = new Error('x');
    // The error is caught inside the background steps, so the promise given to the caller
    // resolves.
    await expect(firebaseMessagingBackgroundHandler({ data: { alert: 'A' } })).resolves.toBeUndefined();
  });
});

it('writes push data to the debug log only outside production', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The flag is read at each call of pushDebugLog, so changing it after the import takes effect.
  vi.stubEnv('PROD', true);
  try {
    pushDebugLog('Notificação aberta: ', { cpf: '123' });
    expect(debug).not.toHaveBeenCalled();
  } finally {
    vi.unstubAllEnvs();
  }
  pushDebugLog('Notificação aberta: ', { cpf: '123' });
  // Counts both calls: the first wrote nothing, so the one entry comes from the call after the
  // flag was restored.
  expect(debug).toHaveBeenCalledTimes(1);
});
