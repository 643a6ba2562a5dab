// Test-only: the navigation stack with the app's route tables, driven by buttons and by
// `window.navDemo` from the end-to-end tests.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext, useOnBack } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { generateRoute } from '../../../src/routing/route_generator.ts';

/**
 * The value given to pop is the result of the push that opened this screen: "A" resolves the
 * promise Home waits on. Leaving without a value resolves it with undefined, which Home shows as
 * "(nada)".
 */
function Chooser() {
  const { navigator } = useNavContext();
  return (
    <section>
      <h1>Escolha</h1>
      <button type="button" onClick={() => navigator.pop('A')}>
        Escolher A
      </button>
    </section>
  );
}
Chooser.screenName = 'ChooserScreen';

function Guarded() {
  const { navigator } = useNavContext();
  const [backs, setBacks] = useState(0);
  // The handler only counts and does not pop anything itself; the "Sair" button is this page's own
  // way out. The updater form adds to the latest count even when the handler was created in an
  // earlier render.
  useOnBack(() => setBacks((n) => n + 1));
  return (
    <section>
      <h1>Protegida</h1>
      <p data-testid="guarded-backs">{backs}</p>
      <button type="button" onClick={() => navigator.pop()}>
        Sair
      </button>
    </section>
  );
}
Guarded.screenName = 'GuardedScreen';

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const [result, setResult] = useState('');
  return (
    <section>
      <h1>Início</h1>
      <p data-testid="result">{result}</p>
      <button type="button" onClick={() => void nav.pushScreen<string>(<Chooser />).then((v) => setResult(v ?? '(nada)'))}>
        Escolher
      </button>
      <button type="button" onClick={() => void nav.pushScreen(<Guarded />)}>
        Protegida
      </button>
      <button type="button" onClick={() => void nav.push('/error')}>
        Orçamentos
      </button>
    </section>
  );
}

/**
 * One stack serves the host, the label line and window.navDemo, so a change made through any of
 * them is seen by the others.
 */
const stack = new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(<Home />, { debugLabel: 'home' }) });
/**
 * Tests call this manager from outside React, where useNavContext cannot be used, so it is built
 * on the stack's root context.
 */
const nav = new NavigatorManager(stack.rootContext);
/**
 * Takes the first name a route has, in the order debugLabel, name, kind. The start route has the
 * debugLabel "home" and is listed as that. The list is built anew on each call, so it does not go
 * stale.
 */
const labels = () => stack.routes.map((r) => r.debugLabel ?? r.name ?? r.kind);

declare global {
  interface Window {
    navDemo: { stack: NavigationStack; nav: NavigatorManager; labels: () => string[]; screen: (text: string) => ReactElement };
  }
}
// Test code running in the page has no JSX, so screen() builds a simple element that it can pass
// to nav.pushScreen.
window.navDemo = { stack, nav, labels, screen: (text) => <p>{text}</p> };

function StackLabels() {
  // Called only for the new render it causes when the stack changes. The snapshot it returns is
  // dropped, and the text is read from the stack again through labels().
  useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return <output data-testid="stack">{labels().join('|')}</output>;
}

export default function NavStackDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <StackLabels />
      <div style={{ flex: 1, position: 'relative' }}>
        <NavigatorHost stack={stack} />
      </div>
    </div>
  );
}
