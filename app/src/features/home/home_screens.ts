// The home and address-not-found screens, as the loading screen, the root route and the home
// use cases open them. Their code comes on demand: each screen object is a small stand-in,
// named after the screen, that draws the screen as soon as its code is here, and offers to
// fetch it again when it could not be fetched.
import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { onDemand, type OnDemand } from '../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import { ConnectionFailed } from '../../application/widgets/errors/connection_failed.tsx';
import type { JsonMap } from '../../shared/readers.ts';
import type { NotificationPart, NotificationTemplate } from '../api_layout/components/api_notification_box.tsx';
import { layoutComponents, promotionalBanners, withHomeLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { htmlMarkup } from '../../application/widgets/mavu_html/html_markup_code.ts';
import { isPlainHtmlText } from '../../application/widgets/mavu_html/plain_html.ts';
import type * as AddressNotFoundModule from './address/address_not_found_screen.tsx';
import type * as HomeModule from './home_module.ts';
import type * as HomeNoticesModule from './notices/home_notices.tsx';
import type { HomeScreenProps } from './home/home_screen.tsx';

type Module = typeof HomeModule;

// Home draws server layouts: its code comes with the layout components of home's answer, and with
// the drawing of markup, the promotional banner and the html node, rows, gaps and dividers when home's content holds them.
let homeDrawsMarkup = false;
let homeDrawsBanner = false;
let homeDrawsBuiltIns = false;
export const homeScreens: OnDemand<Module> = withHomeLayoutComponents('home', () =>
  Promise.all([
    import('./home_module.ts'),
    homeDrawsMarkup ? htmlMarkup.load() : undefined,
    homeDrawsBanner ? promotionalBanners.load() : undefined,
    homeDrawsBuiltIns ? layoutComponents.load() : undefined,
  ]).then(([m]) => m),
);
// Address-not-found draws none, so it does not wait for them. Only a user without an address sees
// it: its code is fetched as soon as the session says so (or in the idle prefetch after home).
export const addressNotFoundScreens: OnDemand<typeof AddressNotFoundModule> = onDemand(
  'address not found',
  () => import('./address/address_not_found_screen.tsx'),
);

// The notices are drawn only when home's content holds one: their code is fetched as soon as it does.
export const homeNotices: OnDemand<typeof HomeNoticesModule> = onDemand('home notices', () => import('./notices/home_notices.tsx'));

/** Whether a tree holds a text that is not drawn as itself (markup, a character reference); an empty one draws nothing either way. */
function holdsMarkup(node: unknown): boolean {
  if (typeof node === 'string') return node !== '' && !isPlainHtmlText(node);
  if (Array.isArray(node)) return node.some(holdsMarkup);
  return typeof node === 'object' && node !== null && Object.values(node).some(holdsMarkup);
}

/** Whether a layout tree holds a node of one of `types`. */
function holdsLayout(node: unknown, ...types: string[]): boolean {
  if (Array.isArray(node)) return node.some((n) => holdsLayout(n, ...types));
  if (typeof node !== 'object' || node === null) return false;
  const layout = (node as JsonMap)['layout'];
  return (typeof layout === 'string' && types.includes(layout)) || Object.values(node).some((v) => holdsLayout(v, ...types));
}

// The nodes that come with the layout components which home waits for: the html node, and the rows, gaps and dividers.
const WAITED_BUILT_INS = ['html', 'dynamic-content', 'row', 'gap', 'divider'];

/**
 * Starts fetching the code the first screen draws while the loading screen still runs:
 * address-not-found, or home's notices when its content holds one, and the drawing of markup, the
 * promotional banner and the html node, rows, gaps and dividers (with the layout components) when it holds them (home then
 * waits for them). A failure is left to the screen.
 */
export function prefetchFirstScreen(hasAddress: boolean, homeContent: unknown): void {
  const code = !hasAddress ? addressNotFoundScreens : holdsLayout(homeContent, 'notification-box') ? homeNotices : undefined;
  void code?.ensure()?.catch(() => undefined);
  homeDrawsMarkup = hasAddress && holdsMarkup(homeContent);
  if (homeDrawsMarkup) void htmlMarkup.ensure()?.catch(() => undefined);
  homeDrawsBanner = hasAddress && holdsLayout(homeContent, 'promotional-banner');
  if (homeDrawsBanner) void promotionalBanners.ensure()?.catch(() => undefined);
  homeDrawsBuiltIns = hasAddress && holdsLayout(homeContent, ...WAITED_BUILT_INS);
  if (homeDrawsBuiltIns) void layoutComponents.ensure()?.catch(() => undefined);
}

/** The code of the first screen after the loading screen: home, or address-not-found for a user without an address. */
export function firstScreenCode(hasAddress: boolean): OnDemand<unknown> {
  return hasAddress ? homeScreens : addressNotFoundScreens;
}

const report = (error: unknown) => new ErrorReporter(error).log('home screens');

function standIn<P extends object, M>(screenName: string, module: OnDemand<M>, pick: (m: M) => ComponentType<P>) {
  function StandIn(props: P) {
    const [state, dispatch] = useReducer(
      (_s: 'loading' | 'failed' | 'here', next: 'loading' | 'failed' | 'here') => next,
      module.current ? 'here' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let live = true;
      module.load().then(
        () => live && dispatch('here'),
        (e: unknown) => {
          report(e);
          if (live) dispatch('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed') return createElement(ConnectionFailed as ComponentType<{ onRetry?: () => void }>, { onRetry: () => dispatch('loading') });
    const m = module.current;
    return m ? createElement(pick(m), props) : null;
  }
  return Object.assign(StandIn, { screenName });
}

const HomeScreenStandIn = standIn<HomeScreenProps, Module>('HomeScreen', homeScreens, (m) => m.HomeScreen);
const AddressNotFoundStandIn = standIn<object, typeof AddressNotFoundModule>(
  'AddressNotFoundScreen',
  addressNotFoundScreens,
  (m) => m.AddressNotFoundScreen,
);

export function homeScreen(inputs: { reloadSession: boolean; message?: string }): Screen {
  return createElement(HomeScreenStandIn, { reloadSession: inputs.reloadSession, message: inputs.message });
}

export function addressNotFoundScreen(): Screen {
  return createElement(AddressNotFoundStandIn);
}

/** A notice's part, drawn once the notices' code is here. */
export function noticePart(template: NotificationTemplate): NotificationPart {
  return onDemandComponent<typeof HomeNoticesModule, { node: JsonMap }>(homeNotices, (m) => m.HOME_NOTICES.get(template) ?? (() => null), report);
}
