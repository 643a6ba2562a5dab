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
import { Session } from '../../src/application/services/session.ts';
import { UserSessionsRepository } from '../../src/application/service_layers/user_sessions_repository.ts';
import { isMap, readText } from '../../src/shared/readers.ts';
import { generateRoute } from '../../src/routing/route_generator.ts';

export function ServerStackDemo({ home, setup }: { home: ReactElement; setup?: () => void }) {
  const [stack] = useState(
    () => new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(home, { debugLabel: 'home' }) }),
  );
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await AppConfig.instance.load();
      await MavuServer.instance.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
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
  ServiceLocator.instance.registerAsSingleton(IAppStorage, () => ({
    initialized: true,
    init: async () => undefined,
    saveData: async (key: string, value: unknown) => void (stored[key] = value),
    removeData: async (key: string) => void delete stored[key],
    getData: (key: string) => stored[key],
  }));
}

/** Logs the demo account in on the fake server and keeps its session. */
export async function loginDemoAccount(): Promise<void> {
  const link = { verb: 'POST', url: `${AppConfig.instance.apiUrl}/login_email` };
  const login = await new UserSessionsRepository().loginWithEmail(link, 'demo@mavu.com.br', 'mavu1234');
  if (isMap(login.data)) await Session.instance.setSession(login.data, readText(login.data, 'token'));
}

/** The outcomes a demo records, drawn by the home of `useDemoHome`. */
export class DemoOutcomes {
  private readonly list: string[] = [];
  show: (list: string[]) => void = () => undefined;
  readonly add = (text: string) => {
    this.list.push(text);
    this.show([...this.list]);
  };
}

/** A demo home's state: `prepare` run once, then whether it is done and the outcomes so far. */
export function useDemoHome(outcomes: DemoOutcomes, prepare: () => Promise<void>): { ready: boolean; list: string[] } {
  const [ready, setReady] = useState(false);
  const [list, setList] = useState<string[]>([]);
  useEffect(() => {
    outcomes.show = setList;
    void prepare().then(() => setReady(true));
  }, [outcomes, prepare]);
  return { ready, list };
}
