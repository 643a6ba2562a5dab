// Test-only: the app's services over the in-process fake API serving a small world, with its account
// logged in (or, with `anonymous`, no one logged in), the storage opened and a recording crash reporter.
import type { FakeApi } from '../../fake_server/fake_api.ts';
import { HttpClient } from '../application/service_layers/http_client.ts';
import { MavuServer } from '../application/service_layers/mavu_server.ts';
import { IRemoteContentService, RemoteContentService } from '../application/services/remote_content_service.ts';
import { RemoteContentSanitizer } from '../application/services/remote_content_sanitizer.ts';
import { ServiceLocator } from '../application/services/service_locator.ts';
import { Session } from '../application/services/session.ts';
import { openStorageWithFakes, type StartupFakes } from '../application/services/startup_test_support.ts';
import type { AppStorage } from '../application/services/app_storage.ts';
import { FAKE_API_URL } from './fake_api.ts';
import { serveSmallWorld, type Account, type SmallWorld } from './small_world.ts';

export interface LoggedIn {
  fakes: StartupFakes;
  storage: AppStorage;
  account: Account;
  /** The world served: add the records a case needs. */
  world: SmallWorld;
}

export async function onFakeApi(api: FakeApi, options: { anonymous?: boolean } = {}): Promise<LoggedIn> {
  const world = serveSmallWorld(api);
  const { fakes, storage } = await openStorageWithFakes();
  ServiceLocator.instance.register(IRemoteContentService, () => new RemoteContentService(storage, new RemoteContentSanitizer()));
  await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
  const account = world.account;
  if (!options.anonymous) {
    const token = world.login();
    await Session.instance.setSession({ id: account.id, first_name: account.first_name, is_anonymous: false, cuid: account.cuid }, token);
  }
  return { fakes, storage, account, world };
}
