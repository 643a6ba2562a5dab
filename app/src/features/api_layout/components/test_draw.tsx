// Test helper: draws one layout node with the content components registered.
import { render } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import type { JsonMap } from '../../../shared/readers.ts';
import type { DynamicFunctionData } from '../api_layout.ts';
import { ApiContentLayout } from '../renderer/api_content_layout.tsx';
import { registerContentComponents } from './register_content_components.ts';

export function withContentComponents(): void {
  beforeEach(() => registerContentComponents());
}

/** Draws `node` with a host that records its function taps. */
export function draw(node: JsonMap, options: { host?: boolean } = {}) {
  const taps: DynamicFunctionData[] = [];
  const onTap = options.host === false ? undefined : vi.fn((d: DynamicFunctionData) => void taps.push(d));
  const view = render(<ApiContentLayout content={node} onTap={onTap} />);
  return { ...view, taps, onTap, layout: (type: string) => view.container.querySelector<HTMLElement>(`[data-layout="${type}"]`) };
}
