import { createElement, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ApiLayoutParameters, type ApiLayout, type LayoutArguments, type WhenContentIsNative } from '../api_layout.ts';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import { ApiContentLayoutGap } from '../structural/api_content_layout_gap.tsx';
import { ApiContentLayoutRow } from '../structural/api_content_layout_row.tsx';
import { deferredBuiltIn, type DeferredBuiltInType } from '../on_demand_layouts.ts';
import { layoutTypes, type RegistrableLayoutType } from './layout_type_registry.ts';
import { drawInNode, type LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

const dividerCss = (): CSSProperties => ({ width: '100%', height: 0, margin: 0, border: 'none', borderTop: '1px solid rgba(230, 230, 230, 1)' });

/** A horizontal rule of thickness 1 in the divider grey. */
function LayoutDivider() {
  return <hr {...keptLayoutStyle('divider', dividerCss)} />;
}

drawInNode(LayoutDivider, ApiContentLayoutColumn, ApiContentLayoutGap, ApiContentLayoutRow);

interface ApiContentLayoutFactoryInit {
  arguments?: LayoutArguments | undefined;
  data: JsonMap;
  onTap?: DynamicFunctionCallback | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  renderer: LayoutRenderer;
  shapes?: LayoutShapes | undefined;
  depth?: number | undefined;
}

/** Makes the component of one node; every component shares the same `parameters`. */
export class ApiContentLayoutFactory {
  readonly parameters: ApiLayoutParameters;

  constructor(init: ApiContentLayoutFactoryInit) {
    this.parameters = new ApiLayoutParameters(init);
  }

  make(component: ComponentType<ApiLayout>): ReactNode {
    return createElement(component, { parameters: this.parameters });
  }

  /** A built-in container that comes with the layout components. */
  deferred(type: DeferredBuiltInType): ReactNode {
    return this.make(deferredBuiltIn(type));
  }

  /** The component registered for `type` (or `fallback`); nothing when there is none. */
  registered(type: RegistrableLayoutType, fallback?: ComponentType<ApiLayout>): ReactNode {
    const component = layoutTypes.get(type) ?? fallback;
    return component ? this.make(component) : null;
  }

  /** The host's own part for the whole node; nothing when the host gave none. */
  nativeScreenContent(): ReactNode {
    const native = this.parameters.whenContentIsNative;
    return native ? native(this.parameters.data) : null;
  }

  divider(): ReactNode {
    return this.registered('divider', LayoutDivider);
  }
}
