// Test-only: the push set-up over the real push worker and notifications. The test plays the
// message source (a push event inside the worker) and the user's tap on the notification.
import { useState } from 'react';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { AppsFlyerSdk } from '../../../src/application/growth/apps_flyer_sdk_factory.ts';
import { PushNotificationHandler } from '../../../src/application/services/push/push_notification_handler.ts';
import { ServiceLocator } from '../../../src/application/services/service_locator.ts';
import { useScreenBasic } from '../../../src/application/widgets/screen/screen_basic.ts';
import { FakeAttributionClient } from '../../../src/platform/attribution_fake.ts';

declare global {
  interface Window {
    shellPush: { attributionData: Record<string, unknown>[]; ready: boolean };
  }
}

/**
 * Kept in a variable because the same client is needed twice: registered for the app's code and
 * read by the test through window.shellPush.
 */
const attribution = new FakeAttributionClient({ devKey: 'demo', isDebug: true }, []);
// Must come before the push handler's init at the end of the module, so that code asking the
// locator for the SDK gets the fake one.
ServiceLocator.instance.registerAsSingleton(AppsFlyerSdk, () => attribution);
// Hands out the client's own list and not a copy, so the test sees later entries as long as the
// client adds to that same list.
window.shellPush = { attributionData: attribution.pushData, ready: false };

/**
 * Serves as both screens. A opens B on top of itself, and each has its own list of received
 * payloads, so a test can see which of the two got a notification.
 */
function ReceiverScreen({ name }: { name: string }) {
  const [received, setReceived] = useState<string[]>([]);
  const basic = useScreenBasic({
    screenType: `Screen${name}`,
    // Adds to the latest list through the updater, so two payloads arriving close together are
    // both kept. Each is stored as JSON text, which a test can compare directly.
    handlePushNotification: async (payload) => setReceived((r) => [...r, JSON.stringify(payload)]),
  });
  return (
    <section data-testid={`screen-${name}`} style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>Tela {name}</h1>
      {name === 'A' ? (
        <button type="button" data-testid="open-b" onClick={() => void basic.navigatorManager.pushScreen(<ReceiverScreen name="B" />)}>
          Abrir B
        </button>
      ) : (
        <button type="button" data-testid="close-b" onClick={() => basic.navigatorManager.pop()}>
          Fechar B
        </button>
      )}
      <ul data-testid={`received-${name}`}>
        {received.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ul>
    </section>
  );
}

const stack = new NavigationStack({ initialRoute: defaultPageRoute(<ReceiverScreen name="A" />, { debugLabel: 'A' }) });
// Runs on import, after the fake client is registered. Ready turns true only when init succeeds,
// so a test has to wait for it before sending a push; if init fails, it stays false.
void PushNotificationHandler.instance.init().then(() => (window.shellPush.ready = true));

export default function ShellPushDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} browserBack={false} />
    </div>
  );
}
