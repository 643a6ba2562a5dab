// Test-only: a screen whose controller sends one real request to the fake API server; its
// failure goes through the controller's error path to the screen that fits it.
import { AppConfig } from '../../../src/app_config.ts';
import { BaseController } from '../../../src/application/blocs/base_controller.ts';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { HttpClient } from '../../../src/application/service_layers/http_client.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { installGlobalErrorHooks } from '../../../src/application/services/global_error_hooks.ts';
import { generateRoute } from '../../../src/routing/route_generator.ts';

/**
 * Loading starts before the request, and this method ends it only when the request succeeds. On
 * failure stopLoading is skipped, so handleError receives the error while the loading begun here
 * is still open.
 */
class SendController extends BaseController {
  async send(): Promise<void> {
    this.startLoading();
    try {
      await this.executeApiRequest();
      this.stopLoading();
    } catch (error) {
      this.handleError(error);
    }
  }
}

/**
 * The config must load first, because its apiUrl is read for the last argument of init. It runs on
 * each tap, before a controller exists.
 */
async function ready(): Promise<void> {
  await AppConfig.instance.load();
  await MavuServer.instance.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
}

function Home() {
  const ctx = useNavContext();
  const send = async () => {
    await ready();
    // A new controller for each tap, so nothing from an earlier send carries over. init must come
    // before send, since executeApiRequest takes no arguments and the link is handed over only
    // here.
    const controller = new SendController();
    controller.init(ctx, { link: { verb: 'POST', url: `${AppConfig.instance.apiUrl}/errors_request` } });
    await controller.send();
  };
  return (
    <section>
      <h1>Início</h1>
      <button type="button" data-testid="errors-send" onClick={() => void send()}>
        Enviar
      </button>
    </section>
  );
}

declare global {
  interface Window {
    /** Every replacement on the stack, as "old -> new" route labels. */
    errorsDemo: { replacements: string[] };
  }
}
// Set before the stack is built, as the observer below pushes into this list.
window.errorsDemo = { replacements: [] };
/**
 * debugLabel wins over name, and "?" stands for a missing route or one with neither. The start
 * route gives "home".
 */
const label = (route: { debugLabel?: string; name?: string } | undefined) => route?.debugLabel ?? route?.name ?? '?';

installGlobalErrorHooks();
/**
 * Built once at module level, so a new render of the page keeps the same stack. The observer gets
 * the new route first and writes the old one first.
 */
const stack = new NavigationStack({
  onGenerateRoute: generateRoute,
  initialRoute: defaultPageRoute(<Home />, { debugLabel: 'home' }),
  observers: [{ didReplace: (next, old) => window.errorsDemo.replacements.push(`${label(old)} -> ${label(next)}`) }],
});

export default function ErrorsAppDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} browserBack={false} />
    </div>
  );
}
