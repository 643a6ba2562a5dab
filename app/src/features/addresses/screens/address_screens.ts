// The address screens fetched together on first use; the map screen comes on its own.
export { AddressesScreen } from './addresses_screen.tsx';
export { FindAddressByStreetScreen } from './find_address_by_street_screen.tsx';
export { FormAddressScreen } from './form_address_screen.tsx';
