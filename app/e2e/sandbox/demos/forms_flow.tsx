// Test-only: the server form screen opened by its path, and a request that the fake server
// interrupts with an additional-data demand; every outcome a caller received is listed.
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../src/app_config.ts';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { HttpClient } from '../../../src/application/service_layers/http_client.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { ErrorHandler } from '../../../src/application/error_display/error_handler.ts';
import { ShopCart } from '../../../src/domain/models/shop_cart.ts';
import { generateRoute } from '../../../src/routing/route_generator.ts';

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const [outcomes, setOutcomes] = useState<string[]>([]);
  // undefined needs its own word, because JSON.stringify gives no string for it, while null
  // becomes "null". The updater form appends to the latest list, so an outcome that arrives after
  // later renders drops none of the others.
  const record = (o: unknown) => setOutcomes((list) => [...list, o === undefined ? 'nothing' : JSON.stringify(o)]);
  // The value the push promise resolves with is what gets listed, so a form route that ends
  // without a result shows as "nothing".
  const openForm = () =>
    void nav.push('/api/scaffold', { arguments: { link: { verb: 'POST', url: `${AppConfig.instance.apiUrl}/test_form_scaffold` } } }).then(record);
  // A direct answer is listed wrapped as {"answered": ...}. A rejection goes to the error handler
  // instead, with record as its callback, so an outcome from there is listed without that wrapper
  // and the two paths can be told apart.
  const sendInterrupted = () =>
    void MavuServer.instance
      .requestFromPath('test_form_additional_data')
      .then((r) => record({ answered: r.data }))
      .catch((e: unknown) => new ErrorHandler(e, { navigator: nav, callback: record }).execute());
  return (
    <section style={{ padding: 16 }}>
      <h1>Início</h1>
      <button type="button" onClick={openForm}>
        Abrir formulário
      </button>
      <button type="button" onClick={sendInterrupted}>
        Pedir dados adicionais
      </button>
      <ol data-testid="outcomes">
        {outcomes.map((o, i) => (
          <li key={i}>{o}</li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Kept outside the component, so the routes on it survive the renders of the page.
 */
const stack = new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(<Home />, { debugLabel: 'home' }) });

export default function FormsFlowDemo() {
  const [ready, setReady] = useState(false);
  // The order matters: apiUrl is read only after the config has loaded, and the cart code is set
  // before ready, so no screen is drawn without it. If loading or init rejects, ready stays false.
  useEffect(() => {
    void (async () => {
      await AppConfig.instance.load();
      await MavuServer.instance.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
      ShopCart.instance.code = 'BEMVINDO';
      setReady(true);
    })();
  }, []);
  // The host is not mounted until the setup is done, so neither button can send a request before
  // the server is initialised.
  if (!ready) return <p>carregando</p>;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}
