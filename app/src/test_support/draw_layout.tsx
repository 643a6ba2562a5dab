// Test-only: draws a server layout node with the layout renderer.
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import type { DynamicFunctionData } from '../application/widgets/mavu_html/dynamic_function_data.ts';
import { ApiContentLayout, type ApiContentLayoutProps } from '../features/api_layout/renderer/api_content_layout.tsx';
import { renderScreen } from './render_screen.tsx';

export type LayoutHostProps = Omit<ApiContentLayoutProps, 'content'>;

export interface DrawLayoutOptions extends LayoutHostProps {
  /** Without a host the node gets no tap callback; by default taps are recorded (and handed to `onTap`). */
  host?: boolean;
  /** Draw the node as a screen on a navigation stack, for nodes that navigate or open dialogs. */
  inNavigator?: boolean;
}

function Redrawable({ first, bind }: { first: ApiContentLayoutProps; bind: (redraw: (props: ApiContentLayoutProps) => void) => void }) {
  const [props, setProps] = useState(first);
  bind(setProps);
  return <ApiContentLayout {...props} />;
}

/** Draws `content`; `redraw` hands the same drawn layout a new node, as a host rebuilding does. */
export function drawLayout(content: unknown, options: DrawLayoutOptions = {}) {
  const { host = true, inNavigator = false, onTap: given, ...props } = options;
  const taps: DynamicFunctionData[] = [];
  const onTap =
    host || given
      ? vi.fn((d: DynamicFunctionData) => {
          taps.push(d);
          given?.(d);
        })
      : undefined;
  let setProps!: (props: ApiContentLayoutProps) => void;
  const element = <Redrawable first={{ ...props, content, onTap }} bind={(set) => (setProps = set)} />;
  const view = inNavigator ? renderScreen(element) : render(element);
  return {
    ...view,
    taps,
    onTap,
    layout: (type: string) => view.container.querySelector<HTMLElement>(`[data-layout="${type}"]`),
    redraw: (next: unknown, nextProps: LayoutHostProps = props) => act(() => setProps({ onTap, ...nextProps, content: next })),
  };
}
