// The vaccine catalogue: the list (browsing or picking a product for a purchase flow), its local
// search, the product detail with the add-product bar, and the vaccine and infusion purchase flows.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath, lazyRoute } from '../../application/navigators/route_rows.ts';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';

const { text, bool, map, callback } = ArgKinds;
// The cards and the detail draw server layouts.
const screens = withLayoutComponents('vaccines', () => import('./vaccines_screens.ts'));
type Screens = Awaited<ReturnType<typeof screens.load>>;

const listRoute = (name: string) =>
  lazyRoute(name, screens, (m: Screens, _ctx: NavContext, args: unknown): Screen => {
    const a = RouteArgumentReader.of(args, 'VaccinesScreen', { eitherForm: true });
    return createElement(m.VaccinesScreen, {
      title: a.optional('title', text),
      message: a.optional('message', text),
      onFinish: a.optional('onFinish', callback) as (() => void) | undefined,
      selectorBehavior: a.orDefault('selectorBehavior', bool, false),
      showCartBar: a.orDefault('showCartBar', bool, true),
    });
  });

export const vaccinesParts: FeaturePart = {
  name: 'vaccines',
  routes: [
    listRoute('vaccines'),
    listRoute('/shop/vaccines/privately/flow/products'),
    listRoute('/shop/vaccines/health-insurance/flow/upload-documents/select-items'),
  ],
  paths: [
    lazyPath('/vaccines', screens, (m) => createElement(m.VaccinesScreen, { selectorBehavior: false, showCartBar: true })),
    lazyPath('/vaccine', screens, (m, a) => createElement(m.VaccineScreen, { link: a.required('link', map) })),
  ],
};
