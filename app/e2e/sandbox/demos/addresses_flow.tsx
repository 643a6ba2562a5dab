// Test-only: the address screens in the app's routes, for a user whose session token the test
// hands over before the page loads (window.__demoSessionToken); the home button opens "/addresses".
import { useEffect, useState } from 'react';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { Session } from '../../../src/application/services/session.ts';
import { ServicesInitializer } from '../../../src/application/services/services_initializer.ts';
import { SetupServices } from '../../../src/application/services/setup_services.ts';
import { ServerStackDemo } from '../server_demo.tsx';

function Home() {
  const context = useNavContext();
  return (
    <section style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <button type="button" data-testid="open-addresses" onClick={() => void new NavigatorManager(context).push('/addresses')}>
        Endereços
      </button>
    </section>
  );
}

/**
 * Holds back the address routes until services and session are in place, so that no screen is
 * built without a user.
 */
export default function AddressesFlow() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // Order matters here: the injections are registered before the services start, and the
      // session is set once they are up.
      SetupServices.setupInjections();
      // A failed start-up is swallowed so the demo still gets its session and renders.
      await ServicesInitializer.ready().catch(() => undefined);
      const token = (window as { __demoSessionToken?: string }).__demoSessionToken ?? '';
      // The user is given as not anonymous and with an address, under the token handed over by the
      // test.
      await Session.instance.setSession(
        { id: 1, first_name: 'Marina', is_anonymous: false, address: { id: 1, description: 'Rua Augusta, 1500' } },
        token,
      );
      // Last on purpose: it mounts the stack, whose home button leads to the address screens.
      setReady(true);
    })();
  }, []);
  return ready ? <ServerStackDemo home={<Home />} /> : <p>carregando</p>;
}
