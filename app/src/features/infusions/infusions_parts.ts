// The infusion catalogue: the list that picks an infusion for a person of a purchase, its local
// search and the product detail with the add-product bar.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { purchaseScreenSeams, type InfusionsScreenInputs } from '../purchase_session/purchase_session_seams.ts';

// The cards and the detail draw server layouts.
const screens = withLayoutComponents('infusions', () => import('./infusions_screens.ts'));
type Screens = Awaited<ReturnType<typeof screens.load>>;

const listOf = (m: Screens, inputs: InfusionsScreenInputs): Screen => createElement(m.InfusionsScreen, inputs);

/** The list at once when its code is here; otherwise a promise of it. */
function infusionsScreen(inputs: InfusionsScreenInputs): Screen | Promise<Screen> {
  const loaded = screens.current;
  return loaded ? listOf(loaded, inputs) : screens.load().then((m) => listOf(m, inputs));
}

export const infusionsParts: FeaturePart = {
  name: 'infusions',
  paths: [lazyPath('/infusion', screens, (m, a) => createElement(m.InfusionScreen, { link: a.required('link', ArgKinds.map) }))],
  registrations: [purchaseScreenSeams.infusions.filledWith(infusionsScreen)],
};
