// What a banner's tap runs, each fetched on its first use or in the idle prefetch after home.
import { onDemand } from '../../../application/navigators/on_demand.ts';

/** What opens a banner's link, with the app's web screen: fetched on the first link tapped, or in the idle prefetch. */
export const bannerLinks = onDemand('banner links', () => import('./banner_link_dispatcher.ts'));

/** The layout taps' code (the actions a tap runs), fetched with the first "on_tap" tapped or the idle prefetch after home. */
export const bannerTaps = onDemand('layout taps', () => import('../taps/api_layout_on_tap_event_executor.ts'));
