// The address screens fetched together on first use, and how each route builds its screen; the map screen comes on its own.
import { createElement } from 'react';
import { ModelArgKinds } from '../../../application/navigators/model_arg_kinds.ts';
import { ArgKinds, RouteArgumentReader } from '../../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { AddressesScreen } from './addresses_screen.tsx';
import { FindAddressByStreetScreen } from './find_address_by_street_screen.tsx';
import { FormAddressScreen } from './form_address_screen.tsx';

/**
 * The keys are the paths that `addressesParts` lists for this module, so a path added or renamed
 * here has to be changed there too. Arguments are read when a route is built, before the screen is
 * created.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/addresses': () => createElement(AddressesScreen),
  '/find-address-by-street': (_ctx, args) => {
    // The starting text is optional, so the search can open empty.
    const a = RouteArgumentReader.of(args, 'FindAddressByStreetScreen', { eitherForm: true });
    return createElement(FindAddressByStreetScreen, { initialValue: a.optional('initial_value', ArgKinds.text) });
  },
  '/form-address': (_ctx, args) => {
    // The form cannot do without an address, so it is read as required, while `calledFrom` may be
    // missing. The argument names are part of the contract with callers, including their differing
    // spelling styles.
    const a = RouteArgumentReader.of(args, 'FormAddressScreen', { required: true, eitherForm: true });
    return createElement(FormAddressScreen, {
      address: a.required('address', ModelArgKinds.address),
      calledFrom: a.optional('calledFrom', ArgKinds.text),
    });
  },
};
