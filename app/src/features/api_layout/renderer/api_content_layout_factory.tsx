import { createElement, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ApiLayoutParameters, type ApiLayout, type LayoutArguments, type WhenContentIsNative } from '../api_layout.ts';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import { deferredBuiltIn, type DeferredBuiltInType } from '../on_demand_layouts.ts';
import { layoutTypes, type RegistrableLayoutType } from './layout_type_registry.ts';
import { drawInNode, type LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';

drawInNode(ApiContentLayoutColumn);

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

  /** The registered divider, else the built-in one. */
  divider(): ReactNode {
    return this.registered('divider', deferredBuiltIn('divider'));
  }
}
