import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { drawLayout } from '../../test_support/draw_layout.tsx';
import * as homeComponents from './components/home_layout_components.ts';
import * as components from './components/layout_components.ts';
import * as bannerModule from './promotional_banner/api_content_layout_promotional_banner.tsx';
import {
  DEFERRED_BUILT_IN_TYPES,
  deferredBuiltIn,
  HOME_LAYOUT_TYPES,
  layoutComponents,
  layoutComponentsRegistration,
  ON_DEMAND_LAYOUT_TYPES,
} from './on_demand_layouts.ts';
import { layoutTypes } from './renderer/layout_type_registry.ts';
import { until } from '../../test_support/virtual_time.ts';

type Module = typeof components;

/**
 * `release` is assigned when the loader runs, not when this returns. Something must therefore load
 * the module, by drawing a node or calling `load()`, before `release()` is called; earlier, the
 * inner variable is still undefined and the call throws.
 */
function heldModule() {
  let release!: (m: Module) => void;
  const module = onDemand<Module>('held components', () => new Promise<Module>((resolve) => (release = resolve)));
  return { module, release: () => release(components) };
}

/**
 * The banner node has no `image_url`, so it draws an empty div; the label's text is what the tests
 * look for.
 */
const labelNode = { layout: 'column', content: [{ layout: 'label', content: 'Resumo' }, { layout: 'promotional-banner' }] };

describe('layout components fetched on demand', () => {
  it("names every type of the modules, so each has a stand-in before the code arrives; home's are among them", () => {
    expect([...ON_DEMAND_LAYOUT_TYPES].sort()).toEqual([...components.LAYOUT_COMPONENTS.keys()].sort());
    expect([...HOME_LAYOUT_TYPES].sort()).toEqual([...homeComponents.HOME_LAYOUT_COMPONENTS.keys()].sort());
    // Identity matters here: home's module and the full module may arrive in either order, and the
    // one that comes second leaves a real component in place. Sharing the same function makes the
    // registry end up equal either way.
    for (const [type, component] of homeComponents.HOME_LAYOUT_COMPONENTS) expect(components.LAYOUT_COMPONENTS.get(type)).toBe(component);
    expect(components.LAYOUT_COMPONENTS.get('promotional-banner')).toBe(bannerModule.ApiContentLayoutPromotionalBanner);
    expect([...DEFERRED_BUILT_IN_TYPES].sort()).toEqual([...components.BUILT_IN_COMPONENTS.keys()].sort());
  });

  it('draws the built-in nodes home does not draw once the layout components arrive, then hands out the container itself', async () => {
    // The real module is loaded before the getter is mocked, so restoring the getter later reveals
    // a module that is already here.
    await layoutComponents.load();
    const current = vi.spyOn(layoutComponents, 'current', 'get').mockReturnValue(undefined);
    let release!: () => void;
    // The getter is restored before the promise resolves, so code woken by the arrival already
    // finds `current` filled.
    const arrival = new Promise<Module>((resolve) => (release = () => (current.mockRestore(), resolve(components))));
    vi.spyOn(layoutComponents, 'load').mockReturnValue(arrival);
    drawLayout({
      layout: 'column',
      content: [{ layout: 'card', content: [{ layout: 'row', content: [{ layout: 'html', content: 'Cartão' }] }] }, { layout: 'divider' }],
    });
    expect(screen.queryByText('Cartão')).toBeNull();
    expect(document.querySelector('hr')).toBeNull();
    release();
    expect(await screen.findByText('Cartão')).toBeInTheDocument();
    expect(document.querySelector('[data-layout="card"]')).toHaveStyle({ width: '100%' });
    expect(document.querySelector('[data-layout="row"]')).toHaveStyle({ display: 'flex', flexDirection: 'row' });
    expect(document.querySelector('hr')).toBeInTheDocument();
    expect(deferredBuiltIn('card')).toBe(components.BUILT_IN_COMPONENTS.get('card'));
  });

  it("fetches home's types at once and the others only when a node of theirs is drawn", async () => {
    const { module, release } = heldModule();
    let fetchedHome = 0;
    const home = onDemand('home components', async () => {
      fetchedHome += 1;
      return homeComponents;
    });
    layoutComponentsRegistration(module, home).apply();
    // `apply()` has already asked for home's module, so this load joins that fetch; the count of 1
    // below shows that the loader ran once.
    await home.load();
    expect(fetchedHome).toBe(1);
    expect(layoutTypes.get('banner-cr')).toBe(homeComponents.HOME_LAYOUT_COMPONENTS.get('banner-cr'));
    expect(module.current).toBeUndefined();
    expect(layoutTypes.get('label')).not.toBe(components.LAYOUT_COMPONENTS.get('label'));

    drawLayout({ layout: 'column', content: [{ layout: 'label', content: 'Resumo' }] });
    expect(screen.queryByText('Resumo')).toBeNull();
    release();
    expect(await screen.findByText('Resumo')).toBeInTheDocument();
    expect(layoutTypes.get('label')).toBe(components.LAYOUT_COMPONENTS.get('label'));
  });

  it("draws a promotional banner once its own code is here, without fetching the other components or home's", async () => {
    const fetched: string[] = [];
    // Records the name when the loader runs, then stays pending, so nothing drawn can depend on
    // these modules. The comma in `<M,>` keeps the TSX parser from reading a tag.
    const never = <M,>(name: string) => onDemand<M>(name, () => (fetched.push(name), new Promise<M>(() => undefined)));
    let release!: () => void;
    const banner = onDemand('banner', () => new Promise<typeof bannerModule>((resolve) => (release = () => resolve(bannerModule))));
    layoutComponentsRegistration(never('components'), never('home'), banner).apply();
    fetched.length = 0; // the registration asks for home's at once
    // The URL is needed: without a usable one the component draws a bare div and the wait for an
    // `img` below would fail.
    drawLayout({ layout: 'promotional-banner', image_url: 'https://cdn.example.com/b.png' });
    expect(document.querySelector('[data-layout="promotional-banner"]')).toBeNull();
    release();
    await until(() => expect(document.querySelector('[data-layout="promotional-banner"] img')).not.toBeNull());
    expect(layoutTypes.get('promotional-banner')).toBe(bannerModule.ApiContentLayoutPromotionalBanner);
    expect(fetched).toEqual([]);
  });

  it('draws a node drawn before its code arrived once the code is here, and then holds the components themselves', async () => {
    const { module, release } = heldModule();
    layoutComponentsRegistration(module).apply();
    const standIn = layoutTypes.get('label');
    expect(standIn).toBeDefined();
    expect(standIn).not.toBe(components.LAYOUT_COMPONENTS.get('label'));

    drawLayout(labelNode);
    expect(screen.queryByText('Resumo')).toBeNull();
    release();
    expect(await screen.findByText('Resumo')).toBeInTheDocument();
    // Covers home's types and the banner too, whichever module delivered them, because the maps
    // share their components.
    for (const [type, component] of components.LAYOUT_COMPONENTS) expect(layoutTypes.get(type)).toBe(component);
  });

  it('registers the components at once when their code is already here, and keeps a later registration of a type', async () => {
    await layoutComponents.load();
    layoutComponentsRegistration().apply();
    expect(layoutTypes.get('label')).toBe(components.LAYOUT_COMPONENTS.get('label'));
    drawLayout(labelNode);
    expect(screen.getByText('Resumo')).toBeInTheDocument();

    const { module, release } = heldModule();
    layoutComponentsRegistration(module).apply();
    const other = () => null;
    // Nothing is drawn in this part, so the test starts the fetch itself to have a resolver to
    // release.
    const loading = module.load();
    layoutTypes.set('tag', other);
    release();
    await loading;
    expect(layoutTypes.get('tag')).toBe(other);
    expect(layoutTypes.get('label')).toBe(components.LAYOUT_COMPONENTS.get('label'));
  });
});
