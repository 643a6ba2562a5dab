// Test-only: the API client on the in-process fake server with the demo account logged in.
import { Session } from '../../application/services/session.ts';
import { SetupServices } from '../../application/services/setup_services.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import type { FakeApi } from '../../../fake_server/fake_api.ts';
import { DEMO_EMAIL } from '../../../fake_server/demo_world.ts';

export async function logInDemo(api: FakeApi, address = true) {
  await openStorageWithFakes();
  const state = await freshServerAndEvents();
  SetupServices.setupInjections();
  const account = api.world.accountByEmail(DEMO_EMAIL)!;
  const token = api.world.login(account);
  await Session.instance.setSession(
    { id: account.id, first_name: 'Marina', is_anonymous: false, ...(address ? { address: { id: 1, description: 'Rua Augusta, 1500' } } : {}) },
    token,
  );
  return { ...state, account, token };
}
