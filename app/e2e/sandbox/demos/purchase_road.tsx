// Test-only: a home with the unit buttons, which go through the tab bar's business-unit seam as
// the home screen does, over the fake server's content and a user with an address.
import { useEffect, useState } from 'react';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { Session } from '../../../src/application/services/session.ts';
import { tabBarSeams } from '../../../src/application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap } from '../../../src/shared/readers.ts';
import { ServerStackDemo, installMemoryStorage } from '../server_demo.tsx';

/**
 * The same object is handed to the storage here and filled by prepare later, so the business units
 * are added after the storage is installed.
 */
const stored: Record<string, unknown> = {};
installMemoryStorage(stored);

async function prepare(): Promise<void> {
  const content = (await MavuServer.instance.requestFromPath('content')).data;
  // Content that is not a map is skipped without an error. The page still becomes ready then, but
  // no business units are stored.
  if (isMap(content)) stored['business_units'] = content['business_units'];
  // Saved before the page is ready, so a unit button cannot be pressed while the user or the
  // address is missing.
  await Session.instance.currentUserRepository.save({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } });
}

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const [ready, setReady] = useState(false);
  // The empty dependency list ties the preparation to mounting, not to each render. Ready is set
  // only on success: if a request or the save fails, the page stays on "carregando".
  useEffect(() => void prepare().then(() => setReady(true)), []);
  if (!ready) return <p>carregando</p>;
  // The seam is read at each click and not once at render, so the handler that is in place at that
  // moment gets the call.
  const select = (unit: 'vaccines' | 'laboratories') => void tabBarSeams.selectBusinessUnit.get()(nav, unit);
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" onClick={() => select('vaccines')}>
        Vacina
      </button>
      <button type="button" onClick={() => select('laboratories')}>
        Exame
      </button>
    </section>
  );
}

export default function PurchaseRoadDemo() {
  return <ServerStackDemo home={<Home />} />;
}
