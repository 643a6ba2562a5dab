// Test-only: the API client on the in-process fake server, logged in to an account with two
// addresses: "Casa", the default, and "Trabalho".
import { Session } from '../../application/services/session.ts';
import { SetupServices } from '../../application/services/setup_services.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import type { FakeApi } from '../../test_support/fake_api.ts';
import { serveSmallWorld } from '../../test_support/small_world.ts';

/**
 * Storage, server and injections are set up before the session is stored. With `address` false the
 * session's user has no address, while the fake server still holds both for the account.
 */
export async function logInWithAddresses(api: FakeApi, address = true) {
  await openStorageWithFakes();
  const state = await freshServerAndEvents();
  SetupServices.setupInjections();
  const world = serveSmallWorld(api);
  world.address({ name: 'Casa', complement: 'Apto 42', reference: 'Perto do metrô', active: true });
  // No `active` is given here, which leaves "Casa" as the one address marked active.
  world.address({
    name: 'Trabalho',
    cep: '01310-100',
    street_name: 'Avenida Paulista',
    number: '1000',
    complement: '10º andar',
    latitude: -23.5614,
    longitude: -46.6559,
    district: 'Bela Vista',
    postal_code: '01310-100',
  });
  const account = world.account;
  const token = world.login();
  // The spread leaves the `address` key out altogether when it is not wanted, instead of setting
  // it to undefined.
  await Session.instance.setSession(
    { id: account.id, first_name: 'Marina', is_anonymous: false, ...(address ? { address: { id: 1, description: 'Rua Augusta, 1500' } } : {}) },
    token,
  );
  // Tests can read `account.addresses` after a request to see what the server side now holds.
  return { ...state, account, token };
}
