/*
 * Draws promotional banners from JSON and checks what is shown, which growth events and print
 * messages go out, and where a tap leads. Before each test the growth logger, the message channel,
 * the URL launcher, the deep-link seam and the in-app page opener are replaced or listened to, and
 * they record into variables shared by the whole file. A tapping test draws the banner, fires the
 * picture's load, which is what makes the button appear, and then taps. The link code is loaded
 * once before all tests, so a tap normally finds it already there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import type { GrowthEvent } from '../../../application/growth/growth_event.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import type { MessageData } from '../../../application/services/message_data.ts';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { layoutTypes } from '../renderer/layout_type_registry.ts';
import { ApiContentLayoutPromotionalBanner } from './api_content_layout_promotional_banner.tsx';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ScreenLoadError } from '../../../application/navigators/on_demand.ts';
import { promotionalBannerSeams } from './promotional_banner_seams.ts';
import { bannerLinks, bannerTaps } from './banner_code.ts';
import { inAppPages } from './banner_link_dispatcher.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { until } from '../../../test_support/virtual_time.ts';

let logged: { name: string; params: unknown }[];
let printed: MessageData[];
let launcher: FakeUrlLauncher;
const seams = { processDeepLinking: vi.fn(), openWebView: vi.fn() };

// Without this the first tap would have to fetch the dispatcher, and tests that check the result
// right after tapBanner, such as the deep-link one, would look too early.
beforeAll(() => bannerLinks.load());

beforeEach(() => {
  layoutTypes.set('promotional-banner', ApiContentLayoutPromotionalBanner);
  logged = [];
  // The replacement has no await before its push, so an event is in the list as soon as logEvent
  // returns and can be checked without waiting.
  vi.spyOn(GrowthEventsLogger.instance, 'logEvent').mockImplementation(
    async (e: GrowthEvent) => void logged.push({ name: e.name, params: e.params }),
  );
  printed = [];
  MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => printed.push(m) }, { channel: 'log-promotional-banner-event' });
  launcher = new FakeUrlLauncher();
  urlLauncherPort.use(launcher);
  // Both mocks live as long as the file, so their calls are cleared here; otherwise mock.calls[0]
  // could belong to an earlier test.
  seams.processDeepLinking.mockReset();
  seams.openWebView.mockReset();
  fillSeams(promotionalBannerSeams, { processDeepLinking: seams.processDeepLinking });
  // In-app pages are not part of the seams. The spy takes effect because the dispatcher calls open
  // as a property of this exported object.
  vi.spyOn(inAppPages, 'open').mockImplementation(seams.openWebView);
});

const image = 'https://cdn.example.com/banner.png';

function banner(extra: JsonMap = {}): JsonMap {
  // The extra fields are spread last, so a test can also override image_url, as the refused
  // addresses below do.
  return { layout: 'promotional-banner', image_url: image, ...extra };
}

// The banner runs its own tap handling unless the host hands it a callback.
const asBanner = (onTap?: (d: DynamicFunctionData) => void) => ({ inNavigator: true, host: false, onTap });
/**
 * Found by selector, because the image is in the document before it loads, while the banner's
 * button cannot be found by role until then.
 */
const picture = () => document.querySelector<HTMLImageElement>('[data-layout="promotional-banner"] img');
const tapBanner = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Banner promocional' })));

describe('drawing', () => {
  it('shows nothing until the picture loads, then sends one print message per load', () => {
    const params = { print_event: 'viu-banner', event: 'tocou-banner', campaign: 'c1' };
    drawLayout(banner({ mkt_params: params }), asBanner());
    const img = picture();
    expect(img).toHaveAttribute('src', image);
    expect(screen.queryByRole('button', { name: 'Banner promocional' })).toBeNull();
    expect(printed).toEqual([]);
    fireEvent.load(img!);
    expect(screen.getByRole('button', { name: 'Banner promocional' })).toBeVisible();
    expect(printed).toEqual([expect.objectContaining({ event: 'viu-banner', data: params })]);
    // The count is per load event, not per banner, so a second load of the same picture adds a
    // second message.
    fireEvent.load(img!);
    expect(printed).toHaveLength(2);
  });

  // The last column tells whether the picture loads or fails. The failing banner does name a print
  // event, so its silence comes from the failure and not from missing parameters.
  it.each([
    ['no print event', banner({ mkt_params: { event: 'e' } }), true],
    ['no growth parameters', banner(), true],
    ['a picture that fails', banner({ mkt_params: { print_event: 'p' } }), false],
  ])('sends no print message with %s', (_name, node, loads) => {
    drawLayout(node, asBanner());
    const img = picture();
    if (loads) fireEvent.load(img!);
    else fireEvent.error(img!);
    expect(printed).toEqual([]);
    if (!loads) expect(screen.queryByRole('button', { name: 'Banner promocional' })).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'not a url'])('loads no picture from %s', (url) => {
    drawLayout(banner({ image_url: url }), asBanner());
    // A refused address leaves no img element at all, rather than one with an empty or broken
    // source.
    expect(picture()).toBeNull();
  });
});

describe('tapping', () => {
  function loadedBanner(node: JsonMap, onTap?: (d: DynamicFunctionData) => void) {
    drawLayout(node, asBanner(onTap));
    // Needed before any tap: tapBanner looks the button up by role and throws while the picture
    // has not loaded.
    fireEvent.load(picture()!);
  }

  it('logs its own event and "banner-tap" before opening an external link', () => {
    const params = { event: 'tocou-banner', print_event: 'p' };
    loadedBanner(banner({ mkt_params: params, url: 'https://example.com/promo' }));
    tapBanner();
    // The first event is the banner's own and carries the growth parameters; the second is logged
    // by the dispatcher, without any. Both are there when the tap returns, while the launch is
    // waited for.
    expect(logged).toEqual([
      { name: 'tocou-banner', params },
      { name: 'banner-tap', params: undefined },
    ]);
    return until(() => expect(launcher.launched).toEqual([{ url: 'https://example.com/promo', mode: 'externalApplication' }]));
  });

  it('names its own event "banner-tap" when the growth parameters name none', () => {
    loadedBanner(banner({ mkt_params: { campaign: 'x' } }));
    tapBanner();
    // The two entries share a name and differ in their parameters. The dispatcher logs its one
    // before it looks at the url, so it appears although this banner has no link.
    expect(logged).toEqual([
      { name: 'banner-tap', params: { campaign: 'x' } },
      { name: 'banner-tap', params: undefined },
    ]);
  });

  it('runs "on_tap" and logs only its own event, ignoring target and url', async () => {
    const onTap = vi.fn();
    loadedBanner(banner({ on_tap: { function: 'openVaccines', params: { id: 1 } }, target: 'browser', url: 'https://example.com' }), onTap);
    tapBanner();
    await until(() => expect(onTap.mock.calls[0]![0]).toMatchObject({ function: 'openVaccines', params: { id: 1 } }));
    // With no growth parameters the banner's own event is itself called "banner-tap". One entry
    // instead of two shows that the dispatcher did not run.
    expect(logged.map((e) => e.name)).toEqual(['banner-tap']);
    // Lets pending promises settle first, so that a late launch would still be caught by the
    // checks below.
    await act(async () => undefined);
    expect(launcher.launched).toEqual([]);
    expect(seams.openWebView).not.toHaveBeenCalled();
  });

  it('runs a "custom" url as a function call that reaches the host', async () => {
    const onTap = vi.fn();
    loadedBanner(banner({ target: 'custom', url: 'openProfile(3)' }), onTap);
    tapBanner();
    // The argument has no name, so it arrives under its position, 0, and as the text '3', not a
    // number.
    await until(() => expect(onTap.mock.calls[0]![0]).toMatchObject({ function: 'openProfile', params: { 0: '3' } }));
  });

  it("shows the error screen when the taps' code cannot be fetched, runs nothing, and fetches it again on the next tap", async () => {
    const onTap = vi.fn();
    // Only the first call is made to fail; after that the spy falls through to the real load,
    // which lets the second tap succeed.
    const load = vi.spyOn(bannerTaps, 'load').mockRejectedValueOnce(new ScreenLoadError('layout taps', new TypeError('Failed to fetch')));
    const pushed = vi.spyOn(NavigatorManager.prototype, 'pushReplacement');
    loadedBanner(banner({ on_tap: { function: 'openVaccines' } }), onTap);
    tapBanner();
    await until(() => expect(pushed.mock.calls.map((c) => c[0])).toEqual(['/error']));
    expect(onTap).not.toHaveBeenCalled();
    tapBanner();
    await until(() => expect(onTap).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The target alone does not decide: "browser" with a mailto: link still goes outside, since the
  // dispatcher also requires a web scheme. An unknown target behaves like a missing one, and a
  // scheme that is not allowed opens nothing whatever the target.
  it.each([
    ['browser', 'https://example.com/a', 'webView'],
    ['browser', 'mailto:sac@example.com', 'external'],
    [undefined, 'https://example.com/b', 'external'],
    ['unknown', 'tel:+5511999999999', 'external'],
    ['browser', 'javascript:alert(1)', 'nothing'],
    [undefined, 'file:///etc/passwd', 'nothing'],
    [undefined, undefined, 'nothing'],
  ])('target %s with %s opens %s', async (target, url, where) => {
    // Missing values are left out of the map instead of being set to undefined, as in JSON, where
    // a key cannot hold undefined.
    const node = banner({ ...(target ? { target } : {}), ...(url ? { url } : {}) });
    loadedBanner(node);
    tapBanner();
    await act(async () => undefined);
    expect(seams.openWebView.mock.calls.map((c) => c[1])).toEqual(where === 'webView' ? [url] : []);
    // The launcher gets the parsed address's href, so the expected value goes through URL as well.
    expect(launcher.launched.map((l) => l.url)).toEqual(where === 'external' ? [new URL(url!).href] : []);
    // Both events are logged even in the rows that open nothing, because logging comes before the
    // checks on the link.
    expect(logged).toHaveLength(2);
  });

  it('hands a deep link to the deep-link handling as a URI', () => {
    loadedBanner(banner({ target: 'deeplink', url: 'https://app.example.com/vacinas/gripe?utm_source=b' }));
    tapBanner();
    // Argument 0 is the screen's navigation context; argument 1 is the parsed link.
    const uri = seams.processDeepLinking.mock.calls[0]![1] as URL;
    expect(uri.pathname).toBe('/vacinas/gripe');
    expect(uri.searchParams.get('utm_source')).toBe('b');
  });

  it('opens a link tapped before its code is here once it arrives; a failed fetch shows the error screen and the next tap fetches again', async () => {
    // The real module is taken before load is replaced, so that the second, successful fetch can
    // hand it over.
    const code = await bannerLinks.load();
    vi.mocked(inAppPages.open).mockRestore();
    // Makes the banner see code that has not arrived, although it was loaded before all tests;
    // this sends the tap through load.
    vi.spyOn(bannerLinks, 'current', 'get').mockReturnValue(undefined);
    const load = vi
      .spyOn(bannerLinks, 'load')
      .mockRejectedValueOnce(new ScreenLoadError('banner links', new TypeError('Failed to fetch')))
      .mockResolvedValue(code);
    const replaced = vi.spyOn(NavigatorManager.prototype, 'pushReplacement');
    loadedBanner(banner({ target: 'browser', url: 'https://example.com/a' }));
    tapBanner();
    await until(() => expect(replaced.mock.calls.map((c) => c[0])).toEqual(['/error']));
    expect(screen.queryByTestId('web-view-screen')).toBeNull();
    tapBanner();
    expect((await screen.findByTestId('web-view-screen')).querySelector('iframe')).toHaveAttribute('src', 'https://example.com/a');
    // Two calls for two taps: the failed fetch was not remembered as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('treats the older form with everything inside "content" the same', async () => {
    const params = { event: 'ev', print_event: 'pr' };
    loadedBanner({
      layout: 'promotional-banner',
      content: { image_url: image, url: 'https://example.com/c', target: 'browser', mkt_params: params },
    });
    // The print message was already sent when loadedBanner fired the picture's load, before any
    // tap.
    expect(printed.map((m) => m.event)).toEqual(['pr']);
    tapBanner();
    expect(logged[0]).toEqual({ name: 'ev', params });
    expect(seams.openWebView.mock.calls.map((c) => c[1])).toEqual(['https://example.com/c']);
  });
});
