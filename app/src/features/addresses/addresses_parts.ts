// The addresses feature: the address list, the street search, the completion form and the map confirmation.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyRoutes } from '../../application/navigators/route_rows.ts';

const addressScreens = onDemand('addresses', () => import('./screens/address_screens.ts'));
// Leaflet comes with the map screen alone.
const mapScreen = onDemand('address map', () => import('./screens/confirm_address_screens.ts'));

export const addressesParts: FeaturePart = {
  name: 'addresses',
  routes: [...lazyRoutes(addressScreens, ['/addresses', '/find-address-by-street', '/form-address']), ...lazyRoutes(mapScreen, ['/confirm-address'])],
};
