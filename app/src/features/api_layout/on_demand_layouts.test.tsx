import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { drawLayout } from '../../test_support/draw_layout.tsx';
import * as components from './components/layout_components.ts';
import { layoutComponents, layoutComponentsRegistration, ON_DEMAND_LAYOUT_TYPES } from './on_demand_layouts.ts';
import { layoutTypes } from './renderer/layout_type_registry.ts';

type Module = typeof components;

function heldModule() {
  let release!: (m: Module) => void;
  const module = onDemand<Module>('held components', () => new Promise<Module>((resolve) => (release = resolve)));
  return { module, release: () => release(components) };
}

const labelNode = { layout: 'column', content: [{ layout: 'label', content: 'Resumo' }, { layout: 'promotional-banner' }] };

describe('layout components fetched on demand', () => {
  it('names every type of the module, so each has a stand-in before the code arrives', () => {
    expect([...ON_DEMAND_LAYOUT_TYPES].sort()).toEqual([...components.LAYOUT_COMPONENTS.keys()].sort());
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
    layoutTypes.set('tag', other);
    release();
    await module.load();
    expect(layoutTypes.get('tag')).toBe(other);
    expect(layoutTypes.get('label')).toBe(components.LAYOUT_COMPONENTS.get('label'));
  });
});
