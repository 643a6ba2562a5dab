// The code of home and its notices, fetched on demand as one chunk (address-not-found has its own).
export { HomeScreen } from './home/home_screen.tsx';
export { HOME_NOTICES } from './notices/home_notices.tsx';
