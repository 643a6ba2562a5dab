// Test-only: sends a request that the fake server interrupts, through the error handler and
// the interrupt screens, and shows every outcome its callback received.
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
import { addItemToCart } from '../../../src/domain/models/shop_cart_helper.ts';

/**
 * Each name serves as request path, button label and React key, so the names must differ from one
 * another.
 */
const LINKS = ['test_interrupt_confirm', 'test_interrupt_dialog', 'test_interrupt_app_actions'];

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const [outcomes, setOutcomes] = useState<string[]>([]);
  // undefined is listed as "nothing", since JSON.stringify gives no string for it. The updater
  // form keeps outcomes that arrive between renders.
  const record = (o: unknown) => setOutcomes((list) => [...list, o === undefined ? 'nothing' : JSON.stringify(o)]);
  // Each request carries the same parameter. An answer is listed under "answered", while a
  // rejection goes to the error handler, whose callback is the same record function, so its
  // outcomes land in the same list without the wrapper. The returned promise settles only after
  // the handler's execute has.
  const send = (name: string) =>
    MavuServer.instance
      .requestFromPath(name, { params: { original: 'parameter' } })
      .then((r) => record({ answered: r.data }))
      .catch((e: unknown) => new ErrorHandler(e, { navigator: nav, callback: record }).execute());
  return (
    <section style={{ padding: 16 }}>
      <h1>Início</h1>
      {LINKS.map((name) => (
        <button key={name} type="button" onClick={() => void send(name)}>
          {name}
        </button>
      ))}
      <ol data-testid="outcomes">
        {outcomes.map((o, i) => (
          <li key={i}>{o}</li>
        ))}
      </ol>
    </section>
  );
}

/**
 * One stack for the life of the module: a render of the page neither rebuilds it nor loses the
 * screens opened on top of Home.
 */
const stack = new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(<Home />, { debugLabel: 'home' }) });

export default function InterruptsFlowDemo() {
  const [ready, setReady] = useState(false);
  // Each step waits for the one before: the config gives the apiUrl that init needs, and the cart
  // is filled last. ready turns true only at the end, so a rejection on the way leaves the loading
  // text in place.
  useEffect(() => {
    void (async () => {
      await AppConfig.instance.load();
      await MavuServer.instance.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
      // The cart is a shared instance, so it must hold its item and code before the first screen
      // can send anything. The effect has no dependencies and does not repeat on later renders.
      addItemToCart(ShopCart.instance, 11, 1);
      ShopCart.instance.code = 'BEMVINDO';
      setReady(true);
    })();
  }, []);
  if (!ready) return <p>carregando</p>;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}
