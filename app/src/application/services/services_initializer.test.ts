// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { packageInfoPort } from '../../platform/package_info.ts';
import { FakePackageInfo } from '../../platform/package_info_fake.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { AppsFlyerSdk } from '../growth/apps_flyer_sdk_factory.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { IAppStorage } from './app_storage.ts';
import { MessagesNotifier } from './messages_notifier.ts';
import { PushNotificationHandler } from './push/push_notification_handler.ts';
import { IAddressesRepository } from '../service_layers/addresses_repository.ts';
import { IProfilesRepository } from '../service_layers/profiles_repository.ts';
import { IUserRepository } from '../service_layers/user_repository.ts';
import { IUserSessionsRepository } from '../service_layers/user_sessions_repository.ts';
import { ServiceLocator, type ServiceToken } from './service_locator.ts';
import { firebaseOptions, ServicesInitializer } from './services_initializer.ts';
import { Session } from './session.ts';
import { installStartupFakes, type StartupFakes } from './startup_test_support.ts';
import { tick } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
let fakes: StartupFakes;

beforeEach(() => {
  fakes = installStartupFakes(FAKE_ORIGIN);
});

describe('ServicesInitializer.init', () => {
  it('deletes the files earlier runs left behind once told (after home), keeping those written meanwhile', async () => {
    const files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
    files.files.set('tmp/picked/1/rg.jpg', new Blob(['rg']));
    await files.write('tmp/camera/2.jpg', new Blob(['photo']));
    let homeShown!: () => void;
    ServicesInitializer.deleteLeftoverFiles(new Promise<void>((shown) => (homeShown = shown)));
    await new ServicesInitializer().init();
    await tick();
    expect([...files.files.keys()]).toEqual(['tmp/picked/1/rg.jpg', 'tmp/camera/2.jpg']);
    homeShown();
    await tick();
    expect([...files.files.keys()]).toEqual(['tmp/camera/2.jpg']);
  });

  it('brings the outside services up in order, fills the registry and reads the API root once for the switches', async () => {
    const saved = api.fixtures.root['features'];
    api.fixtures.root['features'] = { new_form_signup: { available: false } };
    try {
      await new ServicesInitializer().init();
    } finally {
      api.fixtures.root['features'] = saved;
    }
    expect(fakes.calls).toEqual([
      'firebase.initializeApp',
      'firebase.onBackgroundMessage',
      'attribution.createClient',
      'attribution.onDeepLinking',
      'attribution.setPushNotificationDeepLinkPath',
      'attribution.start',
      'hostChannel.setMethodCallHandler',
      'hostChannel.configureSfmcSDK',
      'storageFile.ensure',
      'crash.setCollectionEnabled',
      'marketingCloud.setAnalyticsEnabled',
    ]);
    expect(fakes.firebase.options).toBeUndefined();
    const client = fakes.attribution.clients[0]!;
    expect(client.deepLinkPath).toEqual(['payload', 'AF_546012484']);
    expect(client.options).toEqual({ devKey: AppConfig.instance.appsFlyerKey, isDebug: true });
    expect(fakes.marketing.analyticsEnabled).toBe(true);
    expect(api.requestsTo('api_root')).toHaveLength(1);
    expect(Session.instance.features.enableNewFormSignUp).toBe(false);
    expect(ServiceLocator.instance.getSingleton(IAppStorage).initialized).toBe(true);
    const locator = ServiceLocator.instance;
    for (const token of <ServiceToken<unknown>[]>[IAddressesRepository, IUserSessionsRepository, IUserRepository, IProfilesRepository]) {
      const a = locator.get(token) as { server?: unknown };
      expect(a).not.toBe(locator.get(token));
      expect(a.server).toBe(MavuServer.instance);
    }
    expect(locator.getSingleton(AppsFlyerSdk)).toBe(client);
  });

  it('starts Firebase at the moment start-up names, that of every later run too', async () => {
    const afterHome = new Promise(() => undefined);
    ServicesInitializer.startFirebaseAfter(afterHome);
    await new ServicesInitializer().init();
    expect(fakes.firebase.startsAfter).toBe(afterHome);
  });

  it('does not wait for the marketing cloud, and keeps the device information of step ten', async () => {
    fakes.marketing.pending = new Promise(() => undefined);
    await new ServicesInitializer().init();
    expect(MavuServer.instance.deviceInfo['tracking_allowed']).toBe('true');
    Session.instance.trackingAllowed = false;
    await MavuServer.instance.requestFromPath('content');
    expect(api.requestsTo('content')[0]!.query).toContainEqual(['device_info[tracking_allowed]', 'true']);
  });

  it('reports a failing outside service and an unreadable API root, and still finishes', async () => {
    fakes.firebase.failing = true;
    api.offline = true;
    await expect(new ServicesInitializer().init()).resolves.toBeUndefined();
    expect(fakes.crashes.errors.map((e) => e.reason)).toContain('start-up: firebase');
    expect(fakes.calls).toContain('marketingCloud.setAnalyticsEnabled');
    expect(MavuServer.instance.deviceInfo).not.toEqual({});
    expect(Session.instance.features.featureMap).toEqual({});
  });

  it('hands an attribution deep link to the home screen queue with its campaign data', async () => {
    await new ServicesInitializer().init();
    const link = 'https://app.example.com/vacinas?utm_source=news&utm_campaign=flu';
    fakes.attribution.clients[0]!.deepLinkCallback!({ status: 'found', deepLink: { deep_link_value: link } });
    fakes.attribution.clients[0]!.deepLinkCallback!({ status: 'notFound' });
    await tick();
    expect(Session.instance.utm).toEqual({ source: 'news', campaign: 'flu' });
    expect(MessagesNotifier.instance.queuedMessages.get('deep-link')?.map((m) => m.data)).toEqual([link]);
  });

  it('sets the marketing-cloud ready flag from the host and clears it on a later failure', async () => {
    await new ServicesInitializer().init();
    await fakes.host.callFromHost('onSfmcIntializedCompleted');
    expect(PushNotificationHandler.instance.marketingCloudReady).toBe(true);
    await fakes.host.callFromHost('onSfmcInitializationFailed', 'no key');
    expect(PushNotificationHandler.instance.marketingCloudReady).toBe(false);
    expect(fakes.crashes.errors.at(-1)!.record.message).toBe('Erro ao inicializar o SFMC: no key');
  });
});

describe('ServicesInitializer.ready', () => {
  it('shares one run, and starts again after a run that failed', async () => {
    const failingLoad = { fromPlatform: () => Promise.reject(new Error('no package info')) };
    packageInfoPort.use(failingLoad);
    const first = ServicesInitializer.ready();
    expect(ServicesInitializer.ready()).toBe(first);
    await expect(first).rejects.toThrow('no package info');
    expect(api.requestsTo('api_root')).toHaveLength(0);
    packageInfoPort.use(new FakePackageInfo());
    await ServicesInitializer.ready();
    expect(api.requestsTo('api_root')).toHaveLength(1);
    await ServicesInitializer.ready();
    expect(api.requestsTo('api_root')).toHaveLength(1);
  });
});

describe('firebaseOptions', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"projectId":"p"}', { projectId: 'p' }],
  ])('%j gives %j', (text, expected) => {
    expect(firebaseOptions(text)).toEqual(expected);
  });
});
