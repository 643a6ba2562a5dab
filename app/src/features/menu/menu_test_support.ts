// Test-only: a started app state on the in-process fake server, with a user logged in through the
// fake's own login answer.
import { createElement } from 'react';
import { MavuPageRoute } from '../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../application/navigators/navigation_stack.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { SetupServices } from '../../application/services/setup_services.ts';
import { Session } from '../../application/services/session.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import type { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { isMap } from '../../shared/readers.ts';
import { FAKE_API_URL, FAKE_ORIGIN, type FakeApi } from '../../test_support/fake_api.ts';
import { ACCOUNT_EMAIL, ACCOUNT_PASSWORD, serveSmallWorld } from '../../test_support/small_world.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';

export async function startedApp() {
  const { storage } = await openStorageWithFakes(FAKE_ORIGIN);
  const state = await freshServerAndEvents();
  SetupServices.setupInjections();
  const files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  return { ...state, storage, files, secure: secureStorePort.get() as FakeSecureStore };
}

/** Logs the account of a small world in on the fake server and keeps the session as a login does. */
export async function logInUser(api: FakeApi): Promise<string> {
  serveSmallWorld(api);
  // The login link comes with the anonymous session; its address is fixed in the fake.
  const response = await MavuServer.instance.requestFromLink(
    { verb: 'POST', url: `${FAKE_API_URL}/login_email` },
    {
      params: { username: ACCOUNT_EMAIL, password: ACCOUNT_PASSWORD },
      sensitive: true,
    },
  );
  const user = response.data;
  if (!isMap(user) || typeof user['token'] !== 'string') throw new Error('the fake login gave no token');
  await Session.instance.setSession(user, user['token']);
  return user['token'];
}

/** A stack whose routes are named stand-ins, so tests read where the app went. */
export function namedStack(...names: string[]) {
  const stack = new NavigationStack({
    onGenerateRoute: (s) => new MavuPageRoute({ name: s.name ?? '/', arguments: s.arguments, builder: () => createElement('p') }),
  });
  for (const name of names) void stack.pushNamed(name);
  return stack;
}
