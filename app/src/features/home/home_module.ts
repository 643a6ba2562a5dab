// The code of home, fetched on demand as one chunk (its notices and address-not-found have their own).
export { HomeScreen } from './home/home_screen.tsx';
