// The code of the home feature's screens and notices, fetched on demand as one chunk.
export { HomeScreen } from './home/home_screen.tsx';
export { AddressNotFoundScreen } from './address/address_not_found_screen.tsx';
export { HOME_NOTICES } from './notices/home_notices.tsx';
