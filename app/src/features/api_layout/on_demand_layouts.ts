// The code of the server-driven screens is not in the first bundle: the loading screen, the
// error screens and the home frame draw no server layout. Start-up fetches the components at
// once, and every screen that draws a layout waits for them, so a layout draws whole on its
// first frame.
import { onDemand, type OnDemand } from '../../application/navigators/on_demand.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import type { Registration } from '../../shared/seam.ts';
import type { ApiLayoutComponent } from './api_layout.ts';
import type * as LayoutComponentsModule from './components/layout_components.ts';
import { layoutTypes, type RegistrableLayoutType } from './renderer/layout_type_registry.ts';

type ComponentsModule = typeof LayoutComponentsModule;

export const layoutComponents: OnDemand<ComponentsModule> = onDemand('layout components', () => import('./components/layout_components.ts'));

/** Fetches `fetch` together with the layout components, which what it draws needs. */
export function withLayoutComponents<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  return onDemand(name, () => Promise.all([fetch(), layoutComponents.load()]).then(([m]) => m));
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

const nothing = () => null;

/**
 * Registers the layout components. Once their module is here the registry holds them; until
 * then a stand-in per type, which draws the component as soon as its code arrives, and the
 * fetch starts at once. A stand-in is replaced when the code arrives, before anything draws it.
 */
export function layoutComponentsRegistration(module: OnDemand<ComponentsModule> = layoutComponents): Registration {
  const standIns = new Map<RegistrableLayoutType, ApiLayoutComponent>(
    ON_DEMAND_LAYOUT_TYPES.map((type) => [type, onDemandComponent(module, (m) => m.LAYOUT_COMPONENTS.get(type) ?? nothing, report)]),
  );
  const install = (m: ComponentsModule, onlyStandIns: boolean) => {
    for (const [type, component] of m.LAYOUT_COMPONENTS) {
      const current = layoutTypes.get(type);
      if (!onlyStandIns || current === undefined || current === standIns.get(type)) layoutTypes.set(type, component);
    }
  };
  return registrationOf('layout components', () => {
    if (module.current) return install(module.current, false);
    for (const [type, standIn] of standIns) layoutTypes.set(type, standIn);
    module.load().then((m) => install(m, true), report);
  });
}
