// The app's route tables and route loading on a stack of their own: a button opens a screen
// whose code is fetched on demand.
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { routeLoading } from '../../../src/mavu_app.tsx';
import { generateRoute } from '../../../src/routing/route_generator.ts';

function Start() {
  const ctx = useNavContext();
  return (
    <button type="button" onClick={() => void new NavigatorManager(ctx).push('/debug')}>
      Abrir depuração
    </button>
  );
}

const stack = new NavigationStack({ onGenerateRoute: generateRoute, routeLoading, initialRoute: defaultPageRoute(<Start />, { name: 'start' }) });

export default function LazyScreens() {
  return (
    <div style={{ height: '100vh' }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}
