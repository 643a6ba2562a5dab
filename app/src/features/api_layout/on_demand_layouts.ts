// The code of the server-driven screens is not in the first bundle: the loading screen, the
// error screens and the home frame draw no server layout. Start-up fetches the components home's
// answer draws at once, and home waits for them (and for the promotional banner when its content
// holds one); every other screen that draws a layout waits for all of them, so a layout draws
// whole on its first frame. The rest, and the built-in containers home does not draw, come with
// the first such screen or the idle prefetch after home.
import { onDemand, whenLoaded, type OnDemand } from '../../application/navigators/on_demand.ts';
import { withScreenIcons } from '../../application/navigators/screen_icons.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import { htmlMarkup } from '../../application/widgets/mavu_html/html_markup_code.ts';
import type { Registration } from '../../shared/seam.ts';
import type { ApiLayoutComponent } from './api_layout.ts';
import type * as HomeLayoutComponentsModule from './components/home_layout_components.ts';
import type * as LayoutComponentsModule from './components/layout_components.ts';
import type * as PromotionalBannerModule from './promotional_banner/api_content_layout_promotional_banner.tsx';
import { layoutTypes, type RegistrableLayoutType } from './renderer/layout_type_registry.ts';

type ComponentsModule = typeof LayoutComponentsModule;
type HomeComponentsModule = typeof HomeLayoutComponentsModule;

// A screen that draws a layout draws server HTML and icons: the drawing of markup and the icon drawings come with the components.
export const layoutComponents: OnDemand<ComponentsModule> = onDemand('layout components', () =>
  withScreenIcons(Promise.all([import('./components/layout_components.ts'), htmlMarkup.load()]).then(([m]) => m)),
);
export const homeLayoutComponents: OnDemand<HomeComponentsModule> = onDemand(
  'home layout components',
  () => import('./components/home_layout_components.ts'),
);

/** The promotional banner: fetched with home when home's content holds one, else with the layout components. */
export const promotionalBanners: OnDemand<typeof PromotionalBannerModule> = onDemand(
  'promotional banner',
  () => import('./promotional_banner/api_content_layout_promotional_banner.tsx'),
);
const BANNER_TYPE: RegistrableLayoutType = 'promotional-banner';

/** Fetches `fetch` together with the layout components, which what it draws needs. */
export function withLayoutComponents<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  return onDemand(name, () => Promise.all([fetch(), layoutComponents.load()]).then(([m]) => m));
}

/** Fetches `fetch` together with the components of home's answer (home). */
export function withHomeLayoutComponents<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  return onDemand(name, () => Promise.all([fetch(), homeLayoutComponents.load()]).then(([m]) => m));
}

const report = (error: unknown) => new ErrorReporter(error).log('layout components');

/** The types `layoutComponents` registers (a test checks the list against the module). */
export const ON_DEMAND_LAYOUT_TYPES: readonly RegistrableLayoutType[] = [
  'label',
  'icon',
  'icon-label',
  'header',
  'button',
  'text-button',
  'image-asset',
  'item-tile',
  'message-box',
  'tags',
  'tag',
  'tag-icon',
  'summary',
  'notification-box',
  'profile-items',
  'avatar',
  'banner-cr',
  'unordered_list',
  'promotional-banner',
];

/** The types of home's answer (a test checks the list against their module). */
export const HOME_LAYOUT_TYPES: readonly RegistrableLayoutType[] = ['banner-cr', 'notification-box'];

/** The built-in types whose components come with `layoutComponents` (a test checks the list against the module). */
export const DEFERRED_BUILT_IN_TYPES = [
  'card',
  'expanded',
  'expanded-card',
  'field',
  'container',
  'row',
  'gap',
  'divider',
  'row-deprecated',
  'scrollable-content',
  'selectable-card',
  'top-container',
  // "html" and "dynamic-content" alike.
  'html',
] as const;
export type DeferredBuiltInType = (typeof DEFERRED_BUILT_IN_TYPES)[number];

const nothing = () => null;
const builtInStandIns = new Map<DeferredBuiltInType, ApiLayoutComponent>();

/** The component of a built-in type that comes with the layout components; until they are here, one that draws it once they arrive. */
export function deferredBuiltIn(type: DeferredBuiltInType, module: OnDemand<ComponentsModule> = layoutComponents): ApiLayoutComponent {
  const component = module.current?.BUILT_IN_COMPONENTS.get(type);
  if (component) return component;
  if (module !== layoutComponents) return onDemandComponent(module, (m) => m.BUILT_IN_COMPONENTS.get(type) ?? nothing, report);
  let standIn = builtInStandIns.get(type);
  if (!standIn) builtInStandIns.set(type, (standIn = onDemandComponent(module, (m) => m.BUILT_IN_COMPONENTS.get(type) ?? nothing, report)));
  return standIn;
}

/**
 * Registers the layout components. Once their module is here the registry holds them; until
 * then a stand-in per type, which draws the component as soon as its code arrives. Home's types
 * are fetched at once, the others when something asks for them. A stand-in is replaced when its
 * code arrives, before anything draws it.
 */
export function layoutComponentsRegistration(
  module: OnDemand<ComponentsModule> = layoutComponents,
  home: OnDemand<HomeComponentsModule> = homeLayoutComponents,
  banner: OnDemand<typeof PromotionalBannerModule> = promotionalBanners,
): Registration {
  const standIns = new Map<RegistrableLayoutType, ApiLayoutComponent>(
    ON_DEMAND_LAYOUT_TYPES.map((type) => [
      type,
      HOME_LAYOUT_TYPES.includes(type)
        ? onDemandComponent(home, (m) => m.HOME_LAYOUT_COMPONENTS.get(type) ?? nothing, report)
        : type === BANNER_TYPE
          ? onDemandComponent(banner, (m) => m.ApiContentLayoutPromotionalBanner, report)
          : onDemandComponent(module, (m) => m.LAYOUT_COMPONENTS.get(type) ?? nothing, report),
    ]),
  );
  const bannerOf = (m: typeof PromotionalBannerModule) => new Map([[BANNER_TYPE, m.ApiContentLayoutPromotionalBanner]]);
  const install = (components: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent>, onlyStandIns: boolean) => {
    for (const [type, component] of components) {
      const current = layoutTypes.get(type);
      if (!onlyStandIns || current === undefined || current === standIns.get(type)) layoutTypes.set(type, component);
    }
  };
  return registrationOf('layout components', () => {
    if (module.current) return install(module.current.LAYOUT_COMPONENTS, false);
    for (const [type, standIn] of standIns) layoutTypes.set(type, standIn);
    if (home.current) install(home.current.HOME_LAYOUT_COMPONENTS, true);
    else home.load().then((m) => install(m.HOME_LAYOUT_COMPONENTS, true), report);
    if (banner.current) install(bannerOf(banner.current), true);
    else void whenLoaded(banner).then((m) => install(bannerOf(m), true));
    void whenLoaded(module).then((m) => install(m.LAYOUT_COMPONENTS, true));
  });
}
