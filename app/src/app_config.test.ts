/*
 * Checks how the app's configuration is built from the build settings, the platform's package and
 * device information and the page's origin. Platform access goes through ports that the tests fill
 * with fakes before loading, since loading reads them. The configuration is one shared instance,
 * so the common helper resets it before each load. The last groups check the version parser, the
 * reading of environment variables and the web package information without loading a
 * configuration.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, buildSettings, mainVersionOf, type BuildSettings } from './app_config.ts';
import { Environment } from './constants.ts';
import { deviceBuildInfoPort } from './platform/device_build_info.ts';
import { FakeDeviceBuildInfo } from './platform/device_build_info_fake.ts';
import { locationOriginPort } from './platform/location_origin.ts';
import { FakeLocationOrigin } from './platform/location_origin_fake.ts';
import { packageInfoPort } from './platform/package_info.ts';
import { FakePackageInfo } from './platform/package_info_fake.ts';
import { WebPackageInfo } from './platform/package_info_web.ts';
import type { MavuTestHooks } from './platform/test_hooks.ts';

/**
 * A complete set of settings in which a test names only what it changes, as the overrides are
 * spread last. The request time limit and the content image hosts are left out, so their defaults
 * apply unless a test sets them.
 */
const settings = (over: Partial<BuildSettings> = {}): BuildSettings => ({
  environment: Environment.production,
  baseUrl: 'https://api.example.test',
  apiToken: 'a'.repeat(64),
  appkey: 'k'.repeat(23),
  appsFlyerKey: 'F'.repeat(22),
  storeId: '0123456789',
  deepLinkHosts: 'app.example.test,link.example.test,click.example.test',
  buildNumber: '7',
  firebaseConfig: '',
  facebookAppId: '',
  sentryDsn: '',
  ...over,
});

/**
 * The fake package information must be in place and the old instance dropped before load runs. The
 * platform's build number 340 differs from the setting's 7, so a test can tell which one was used.
 */
async function loaded(over: Partial<BuildSettings> = {}, info = { version: '3.7.12', buildNumber: '340' }) {
  packageInfoPort.use(new FakePackageInfo(info));
  AppConfig.resetForTests();
  await AppConfig.instance.load(settings(over));
  return AppConfig.instance;
}

// Stubbed variables belong to the whole process, so a changed PROD would otherwise reach the tests
// that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('AppConfig', () => {
  // This test resets nothing itself and relies on running before any other test here loads the
  // configuration.
  it('is empty before load', () => {
    const config = AppConfig.instance;
    expect([config.version, config.appVersion, config.baseUrl, config.apiToken, config.apiUrl]).toEqual(['', '', '', '', '']);
    expect([config.deepLinkHosts, config.mainVersion, config.environment]).toEqual([[], 0, undefined]);
    expect([config.isProduction, config.isDevelopment]).toEqual([false, false]);
    expect(AppConfig.instance).toBe(config);
  });

  // Staging counts as neither production nor development, so one flag being false does not imply
  // the other. Only production shows the bare version.
  it.each([
    [Environment.production, '3.7.12.340', true, false],
    [Environment.development, '3.7.12.340 - DEVELOPMENT', false, true],
    [Environment.staging, '3.7.12.340 - STAGING', false, false],
  ])('in %s shows version %j', async (environment, appVersion, isProduction, isDevelopment) => {
    const config = await loaded({ environment });
    expect([config.version, config.buildNumber, config.appVersion, config.mainVersion]).toEqual(['3.7.12', '340', appVersion, 3.7]);
    expect([config.isProduction, config.isDevelopment]).toEqual([isProduction, isDevelopment]);
  });

  it('fills the settings and waits for the device build information', async () => {
    // The port hands back the fake it was given, which lets the test count calls on the very
    // object that load will use.
    const device = deviceBuildInfoPort.use(new FakeDeviceBuildInfo()) as FakeDeviceBuildInfo;
    const config = await loaded();
    expect(config.apiUrl).toBe('https://api.example.test/api_app');
    expect([config.apiToken, config.appkey, config.appsFlyerKey, config.storeId]).toEqual([
      'a'.repeat(64),
      'k'.repeat(23),
      'F'.repeat(22),
      '0123456789',
    ]);
    expect(config.deepLinkHosts).toEqual(['app.example.test', 'link.example.test', 'click.example.test']);
    expect(device.calls).toBe(1);
  });

  it('fails when the device build information cannot be read', async () => {
    const device = deviceBuildInfoPort.use(new FakeDeviceBuildInfo()) as FakeDeviceBuildInfo;
    // Set before load, whose promise must then reject with the device error instead of completing
    // with partial information.
    device.failing = true;
    await expect(AppConfig.instance.load(settings())).rejects.toThrow('unavailable');
  });

  // The case of these hosts is kept, as Only.Host shows, while the content image hosts below are
  // lowered.
  it.each([
    ['a,,b', ['a', 'b']],
    [',a,b,', ['a', 'b']],
    ['', []],
    ['Only.Host', ['Only.Host']],
  ])('drops empty entries of the host list %j', async (hosts, expected) => {
    expect((await loaded({ deepLinkHosts: hosts })).deepLinkHosts).toEqual(expected);
  });

  // The entry holding only a space counts as empty once trimmed, so four comma-separated pieces
  // leave two hosts.
  it('reads the content image hosts trimmed and in lower case, without empty entries', async () => {
    expect((await loaded({ contentImageHosts: ' Img.Mavu.test, ,cdn.test,' })).contentImageHosts).toEqual(['img.mavu.test', 'cdn.test']);
    expect((await loaded({})).contentImageHosts).toEqual([]);
  });

  // An empty base falls back to the page's origin, and a base ending in a slash must not give a
  // double slash before the path.
  it.each([
    ['', 'http://app.test/api_app'],
    ['https://api.example.test/', 'https://api.example.test/api_app'],
  ])('builds the API URL from base %j', async (baseUrl, apiUrl) => {
    locationOriginPort.use(new FakeLocationOrigin('http://app.test'));
    expect((await loaded({ baseUrl })).apiUrl).toBe(apiUrl);
  });

  it("takes the platform's build number, else the setting", async () => {
    expect((await loaded({ buildNumber: '9' }, { version: '1.2.0', buildNumber: '512' })).buildNumber).toBe('512');
    expect((await loaded({ buildNumber: '9' }, { version: '1.2.0', buildNumber: '' })).appVersion).toBe('1.2.0.9');
  });

  // Only a positive whole number is accepted, with spaces around it allowed. Anything else gives
  // 30 seconds, including zero, a fraction, and twenty nines, which is beyond the integers a
  // number holds exactly.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['1500', 1500],
    [' 45000 ', 45_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    ['abc', 30_000],
    ['9'.repeat(20), 30_000],
  ])('takes the request time limit %j as %d ms', async (requestTimeoutMs, expected) => {
    expect((await loaded({ requestTimeoutMs })).requestTimeoutMs).toBe(expected);
  });

  it('a test build may shorten the request time limit', async () => {
    // The hook has to be there before load. Its 800 wins over the valid setting of 1500.
    (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks = { requestTimeoutMs: 800 };
    try {
      expect((await loaded({ requestTimeoutMs: '1500' })).requestTimeoutMs).toBe(800);
    } finally {
      // The hook sits on the global object, so it is removed even when the expectation fails; left
      // there, it could shorten the limit in later loads.
      delete (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks;
    }
  });

  // An unreadable version does not make load fail. The main version becomes 0 and the raw text
  // still appears in the shown version.
  it('completes with mainVersion 0 when the version cannot be read', async () => {
    const config = await loaded({}, { version: 'beta-3', buildNumber: '1' });
    expect([config.mainVersion, config.appVersion]).toEqual([0, 'beta-3.1']);
  });
});

describe('mainVersionOf', () => {
  // The number is read from the start of the text and ends at the second dot or the first other
  // character: 2.31.4 gives 2.31 and 1.05-rc gives 1.05. Text that does not start with a digit
  // gives 0.
  it.each([
    ['2.31.4', 2.31],
    ['3.7.12', 3.7],
    ['10', 10],
    ['2.', 2],
    ['1.05-rc', 1.05],
    ['v2.1', 0],
    ['', 0],
    ['.', 0],
  ])('%j gives %d', (version, expected) => {
    expect(mainVersionOf(version)).toBe(expected);
  });
});

describe('build settings', () => {
  it('reads the VITE_* variables and the kind of build', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test');
    vi.stubEnv('VITE_DEEP_LINK_HOSTS', 'a.test,b.test');
    vi.stubEnv('VITE_BUILD_NUMBER', '42');
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '12000');
    vi.stubEnv('PROD', true);
    // Compares only the listed settings, so variables the test does not stub cannot make it fail.
    expect(buildSettings()).toMatchObject({
      environment: Environment.production,
      baseUrl: 'https://api.example.test',
      deepLinkHosts: 'a.test,b.test',
      buildNumber: '42',
      requestTimeoutMs: '12000',
    });
    // The second call sees the new value, which shows the variables are read on each call and not
    // kept from the first.
    vi.stubEnv('PROD', false);
    expect(buildSettings().environment).toBe(Environment.development);
  });

  it("reports the app package's version on the web", async () => {
    // The version is read from the package file itself, so raising it there needs no change here.
    // The web reports no build number, the case in which load takes the one from the settings.
    const pkg = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json'), 'utf8')) as { version: string };
    await expect(new WebPackageInfo().fromPlatform()).resolves.toEqual({
      version: pkg.version,
      buildNumber: '',
    });
  });
});
