// Test-only: promotional banners drawn by the layout renderer, with the growth events, the
// print messages and the opened links recorded in one sequence.
import { GrowthEventsLogger } from '../../../src/application/growth/growth_events_logger.ts';
import { LogEventPlatform, type GrowthEvent } from '../../../src/application/growth/growth_event.ts';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { MessagesNotifier } from '../../../src/application/services/messages_notifier.ts';
import { ApiContentLayout } from '../../../src/features/api_layout/renderer/api_content_layout.tsx';
import { urlLauncherPort, allowedUrl } from '../../../src/platform/url_launcher.ts';

declare global {
  interface Window {
    shellBanner: { sequence: string[] };
  }
}
// Set before the logger, the listener and the launcher below are installed, since each of them
// writes to it through record.
window.shellBanner = { sequence: [] };
/**
 * Looks the list up on window at each call, so a test can put an empty list in its place between
 * two steps and later entries go there.
 */
const record = (entry: string) => window.shellBanner.sequence.push(entry);

GrowthEventsLogger.instance.registerLogger({
  platform: LogEventPlatform.mavuEvents,
  init: async () => undefined,
  // Missing params are written as null, so an event without them ends in ":null" and each entry
  // keeps its three parts. The void drops the new length that push returns.
  logEvent: async (event: GrowthEvent) => void record(`event:${event.name}:${JSON.stringify(event.params ?? null)}`),
});
// Listens on this one channel only. A message without an event name still leaves an entry, the
// bare "print:", so it is not lost from the sequence.
MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => record(`print:${m.event ?? ''}`) }, { channel: 'log-promotional-banner-event' });
// Takes the place of the real launcher: an allowed address is noted and reported as opened, but no
// page is opened. A refused one returns false and leaves no entry. Without a mode the entry starts
// with "open:platformDefault:".
urlLauncherPort.use({
  launch: async (url, mode) => {
    if (!allowedUrl(url)) return false;
    record(`open:${mode ?? 'platformDefault'}:${url}`);
    return true;
  },
});

const image = (name: string) => `https://cdn.banners.test/${name}.png`;
/**
 * Two cases side by side. The first banner has both a tap event and a print event; the second has
 * only a print event and its own image name, so a test can let the first image load and make the
 * second one fail.
 */
const nodes = [
  {
    layout: 'promotional-banner',
    image_url: image('ok'),
    url: 'https://example.com/promo',
    mkt_params: { event: 'tocou-banner', print_event: 'viu-banner' },
  },
  { layout: 'promotional-banner', image_url: image('broken'), url: 'https://example.com/x', mkt_params: { print_event: 'viu-quebrado' } },
];

function Banners() {
  return (
    <div style={{ background: '#fff', height: '100%' }}>
      <ApiContentLayout content={{ layout: 'column', content: nodes }} />
    </div>
  );
}

/**
 * Created after the recorders above, so nothing the banners report when they are first drawn is
 * missed.
 */
const stack = new NavigationStack({ initialRoute: defaultPageRoute(<Banners />, { debugLabel: 'banners' }) });

export default function ShellBannerDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} browserBack={false} />
    </div>
  );
}
