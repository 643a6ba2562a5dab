// The addresses feature: the address list, the street search, the completion form and the map confirmation.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { RouteArgumentError } from '../../application/navigators/route_argument_reader.ts';
import { lazyRoute, lazyRoutes } from '../../application/navigators/route_rows.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';

const addressScreens = onDemand('addresses', () => import('./screens/address_screens.ts'));
// Leaflet comes with the map screen alone.
const mapScreen = onDemand('address map', () => import('./screens/confirm_address_screen.tsx'));

export const addressesParts: FeaturePart = {
  name: 'addresses',
  routes: [
    ...lazyRoutes(addressScreens, ['/addresses', '/find-address-by-street', '/form-address']),
    lazyRoute('/confirm-address', mapScreen, (m, _ctx, args) => {
      if (!AppArgKinds.address.is(args)) throw new RouteArgumentError('ConfirmAddressScreen: the arguments must be an Address');
      return createElement(m.ConfirmAddressScreen, { address: args });
    }),
  ],
};
