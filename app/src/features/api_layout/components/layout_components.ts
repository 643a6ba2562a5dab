// Every layout component the server-driven screens register, and the built-in types home's
// answer does not draw (containers, rows, gaps, the divider, and the html node for "html" and "dynamic-content"), in one
// module fetched on demand.
import type { ApiLayoutComponent } from '../api_layout.ts';
import type { DeferredBuiltInType } from '../on_demand_layouts.ts';
import { drawInNode } from '../renderer/layout_renderer.tsx';
import type { RegistrableLayoutType } from '../renderer/layout_type_registry.ts';
import { ApiContentLayoutCard } from '../structural/api_content_layout_card.tsx';
import { ApiContentLayoutDivider } from '../structural/api_content_layout_divider.tsx';
import { ApiContentLayoutExpandedCard } from '../structural/api_content_layout_expanded_card.tsx';
import { ApiContentLayoutExpandedContainer } from '../structural/api_content_layout_expanded_container.tsx';
import { ApiContentLayoutGap } from '../structural/api_content_layout_gap.tsx';
import { ApiContentLayoutRow } from '../structural/api_content_layout_row.tsx';
import { ApiContentLayoutRowDeprecated } from '../structural/api_content_layout_row_deprecated.tsx';
import { ApiContentLayoutScrollableContent } from '../structural/api_content_layout_scrollable_content.tsx';
import { ApiContentLayoutSelectableCard } from '../structural/api_content_layout_selectable_card.tsx';
import { ApiContentLayoutTopContainer } from '../structural/api_content_layout_top_container.tsx';
import { ApiField } from '../structural/api_field.tsx';
import { ApiLayoutContainer } from '../structural/api_layout_container.tsx';
import { DynamicContent } from '../structural/dynamic_content.tsx';
import { ApiContentLayoutPromotionalBanner } from '../promotional_banner/api_content_layout_promotional_banner.tsx';
import { CONTENT_COMPONENTS } from './register_content_components.ts';

/**
 * The content entries are spread first and the banner is added after them. A Map built from pairs
 * keeps the last value given for a key, so an entry placed below the spread would replace a
 * content component of the same type.
 */
export const LAYOUT_COMPONENTS: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent> = new Map<RegistrableLayoutType, ApiLayoutComponent>([
  ...CONTENT_COMPONENTS,
  ['promotional-banner', ApiContentLayoutPromotionalBanner],
]);

// Runs as a side effect when the module is evaluated, so importing either map is enough to mark
// these components. The list is shorter than the map below: ApiContentLayoutExpandedContainer and
// ApiField are left out. Before adding a component here, check the condition noted beside the same
// call for the content components: it may read the theme with `use` but call no other hook.
drawInNode(
  ApiContentLayoutCard,
  ApiContentLayoutDivider,
  ApiContentLayoutGap,
  ApiContentLayoutRow,
  ApiContentLayoutExpandedCard,
  ApiContentLayoutRowDeprecated,
  ApiContentLayoutScrollableContent,
  ApiContentLayoutSelectableCard,
  ApiContentLayoutTopContainer,
  ApiLayoutContainer,
  DynamicContent,
);

/**
 * The key type rejects a misspelt name at compile time but does not demand completeness, so a
 * deferred type forgotten here still compiles. Keys and component names do not line up one to one:
 * "expanded" gives the expanded container, while "expanded-card" gives the card. There is no
 * "dynamic-content" key, so a lookup by that name finds nothing unless it is first turned into
 * "html".
 */
export const BUILT_IN_COMPONENTS: ReadonlyMap<DeferredBuiltInType, ApiLayoutComponent> = new Map<DeferredBuiltInType, ApiLayoutComponent>([
  ['card', ApiContentLayoutCard],
  ['expanded', ApiContentLayoutExpandedContainer],
  ['expanded-card', ApiContentLayoutExpandedCard],
  ['field', ApiField],
  ['container', ApiLayoutContainer],
  ['row', ApiContentLayoutRow],
  ['gap', ApiContentLayoutGap],
  ['divider', ApiContentLayoutDivider],
  ['row-deprecated', ApiContentLayoutRowDeprecated],
  ['scrollable-content', ApiContentLayoutScrollableContent],
  ['selectable-card', ApiContentLayoutSelectableCard],
  ['top-container', ApiContentLayoutTopContainer],
  ['html', DynamicContent],
]);
