// The infusion catalogue: the list that picks an infusion for a person of a purchase, its local
// search and the product detail with the add-product bar.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { infusionsScreens } from './infusions_list.ts';

export const infusionsParts: FeaturePart = {
  name: 'infusions',
  paths: [lazyPath('/infusion', infusionsScreens, (m, a) => createElement(m.InfusionScreen, { link: a.required('link', ArgKinds.map) }))],
};
