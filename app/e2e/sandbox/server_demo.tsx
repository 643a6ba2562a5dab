// Test-only: a demo's navigation stack over its home element, drawn once the server client
// is set up against the fake server, and the list of outcomes a test reads.
import { useEffect, useState, type ReactElement } from 'react';
import { AppConfig } from '../../src/app_config.ts';
import { defaultPageRoute } from '../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../src/application/navigators/navigator_host.tsx';
import { HttpClient } from '../../src/application/service_layers/http_client.ts';
import { MavuServer } from '../../src/application/service_layers/mavu_server.ts';
import { IAppStorage } from '../../src/application/services/app_storage.ts';
import { ServiceLocator } from '../../src/application/services/service_locator.ts';
import { generateRoute } from '../../src/routing/route_generator.ts';

/**
 * Shows a loading text until the effect has finished its set-up, then hands the stack to the host.
 * The home element is thus not mounted before the client can answer it.
 */
export function ServerStackDemo({ home, setup }: { home: ReactElement; setup?: () => void }) {
  // The initialiser runs on the first render alone, so a different home element passed later does
  // not change the stack.
  const [stack] = useState(
    () => new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(home, { debugLabel: 'home' }) }),
  );
  const [ready, setReady] = useState(false);
  // The effect depends on setup: callers should pass a function with a stable identity, as a new
  // one on a later render runs the whole sequence again.
  useEffect(() => {
    void (async () => {
      await AppConfig.instance.load();
      // The configuration is loaded first because the address given to the client is read from it.
      await MavuServer.instance.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
      // Runs between the client's set-up and the first drawing of home, so it can replace what
      // that set-up left in place.
      setup?.();
      setReady(true);
    })();
  }, [setup]);
  if (!ready) return <p>carregando</p>;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}

export function OutcomeList({ outcomes }: { outcomes: readonly string[] }) {
  return (
    <ol data-testid="outcomes">
      {outcomes.map((o, i) => (
        <li key={i}>{o}</li>
      ))}
    </ol>
  );
}

/** The app's storage file as a plain map the demo fills and reads. */
export function installMemoryStorage(stored: Record<string, unknown>): void {
  // The closures work on the caller's own object, not a copy: a demo that keeps a reference sees
  // what the app writes, and may change what the app reads.
  ServiceLocator.instance.registerAsSingleton(IAppStorage, () => ({
    initialized: true,
    init: async () => undefined,
    // The map changes during the call itself, before the promise settles, so a getData right after
    // it already finds the new value.
    saveData: async (key: string, value: unknown) => void (stored[key] = value),
    removeData: async (key: string) => void delete stored[key],
    getData: (key: string) => stored[key],
  }));
}
