// The map confirmation's route, fetched with its screen (Leaflet comes with it alone).
import { createElement } from 'react';
import { ModelArgKinds } from '../../../application/navigators/model_arg_kinds.ts';
import { RouteArgumentError } from '../../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { ConfirmAddressScreen } from './confirm_address_screen.tsx';

/**
 * Keyed by route path; the builder ignores its context and takes the address from the route
 * arguments alone. The check runs before any element is made, so ConfirmAddressScreen is never
 * drawn with arguments that failed it.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/confirm-address': (_ctx, args) => {
    if (!ModelArgKinds.address.is(args)) throw new RouteArgumentError('ConfirmAddressScreen: the arguments must be an Address');
    return createElement(ConfirmAddressScreen, { address: args });
  },
};
