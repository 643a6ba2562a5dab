/*
 * Draws a server-sent banner picture and handles its load and its taps. The node is read again on
 * each load and tap, while the code that runs a payload or opens a link is fetched only when a tap
 * needs it. With a navigation context that fetch goes through `withCode` and a navigator; without
 * one the module is loaded directly and a failed fetch is logged.
 */
import { useContext, useState } from 'react';
import { GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { NavContextReact } from '../../../application/navigators/nav_context.ts';
import { MessageChannels, MessagesSender } from '../../../application/services/messages_notifier.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import type { ApiLayout } from '../api_layout.ts';
import { PromotionalBannerSyntaxSanitizer } from '../sanitizers/promotional_banner_syntax_sanitizer.ts';
import { withCode } from '../../../application/error_display/with_code.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { bannerLinks, bannerTaps } from './banner_code.ts';
import { BannerLink, bannerTapEvent } from './banner_link.ts';

type Links = NonNullable<typeof bannerLinks.current>;

/**
 * A value of another type counts as absent, so `image_url: 12` gives undefined; an empty string is
 * returned as it is.
 */
function text(node: JsonMap, key: string): string | undefined {
  const v = node[key];
  return typeof v === 'string' ? v : undefined;
}

/** The node's growth parameters: an object, or none. */
function mktParams(node: JsonMap): JsonMap | undefined {
  const v = node['mkt_params'];
  return isMap(v) ? v : undefined;
}

const _OnTapDataTranslator = {
  /** The tap payload: "on_tap" when present; else "url" as a function call when the target is "custom". */
  translate(node: JsonMap): unknown {
    // Only null and undefined count as absent, so a payload such as `false` or 0 is still
    // returned.
    const onTap = node['on_tap'];
    if (onTap !== undefined && onTap !== null) return onTap;
    if (text(node, 'target') === 'custom') return text(node, 'url');
    return undefined;
  },
};

/**
 * "promotional-banner": a picture as wide as the screen. Each load of the picture announces
 * its print event to the screen's banner logger; a tap logs the banner's own event, then runs
 * its tap payload or opens its link.
 */
export function ApiContentLayoutPromotionalBanner({ parameters }: ApiLayout) {
  const node = parameters.data;
  // The return value is not used, so any change has to be made on `node` itself, before the reads
  // below.
  new PromotionalBannerSyntaxSanitizer(node).sanitize();
  const context = useContext(NavContextReact);
  const [loaded, setLoaded] = useState(false);
  // Pictures come from the network only.
  const src = safeHttpUrl(text(node, 'image_url'))?.href;

  // The button starts with `display: none`, yet browsers still fetch an image inside it, so this
  // handler can fire and reveal it. Without a non-empty string `print_event` the picture is shown
  // but nothing is announced.
  const onLoad = () => {
    setLoaded(true);
    const params = mktParams(node);
    const printEvent = params?.['print_event'];
    if (typeof printEvent === 'string' && printEvent !== '') {
      MessagesSender.notify({ channel: MessageChannels.logPromotionalBannerEvent, event: printEvent, data: params });
    }
  };

  const onTap = () => {
    const params = mktParams(node);
    const event = params?.['event'];
    // Logging is not awaited, so the tap goes on at once. An `event` that is missing, empty or not
    // a string falls back to `bannerTapEvent`.
    void GrowthEventsLogger.instance.logEvent(GrowthEvent.all(typeof event === 'string' && event !== '' ? event : bannerTapEvent, params));
    const payload = _OnTapDataTranslator.translate(node);
    // A payload wins over the link: a node with both `on_tap` and `url` runs the payload, and the
    // return below keeps the link from opening too.
    if (payload !== undefined) {
      type Taps = Awaited<ReturnType<typeof bannerTaps.load>>;
      const run = async (m: Taps) => new m.ApiLayoutOnTapEventExecutor(payload, { parameters }, context).execute();
      if (context) void withCode(bannerTaps, new NavigatorManager(context), run);
      else bannerTaps.load().then(run, (e: unknown) => new ErrorReporter(e).log('banner tap'));
      return;
    }
    const bannerLink = BannerLink.fromJSON(node);
    const open = (m: Links) => new m.BannerLinkDispatcher(context).call({ bannerLink });
    // Once the code is here a link opens at once.
    if (bannerLinks.current) void open(bannerLinks.current);
    else if (context) void withCode(bannerLinks, new NavigatorManager(context), open);
    else bannerLinks.load().then(open, (e: unknown) => new ErrorReporter(e).log('banner link'));
  };

  // Comes after the hooks, which React needs called in the same order on every render. Without a
  // usable picture URL there is no button, so no tap or print event can occur.
  if (!src) return <div data-layout="promotional-banner" />;
  return (
    <div data-layout="promotional-banner" style={{ width: '100%' }}>
      <button
        type="button"
        aria-label="Banner promocional"
        onClick={onTap}
        style={{ display: loaded ? 'block' : 'none', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <img src={src} alt="" onLoad={onLoad} onError={() => setLoaded(false)} style={{ display: 'block', width: '100%', height: 'auto' }} />
      </button>
    </div>
  );
}
