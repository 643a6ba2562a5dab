// The home and address-not-found screens, as the loading screen and the home use cases open
// them. Until the home feature draws them they are the shared placeholder under their names.
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';

export function homeScreen(inputs: { reloadSession: boolean; message?: string }): Screen {
  return placeholderScreen('HomeScreen', inputs, '/home');
}

export function addressNotFoundScreen(): Screen {
  return placeholderScreen('AddressNotFoundScreen', {}, '/address-not-found');
}
