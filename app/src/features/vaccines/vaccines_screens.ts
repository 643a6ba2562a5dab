// The screens of the vaccine catalogue, fetched together on demand.
export { VaccinesScreen } from './list/vaccines_screen.tsx';
export { VaccineScreen } from './detail/vaccine_screen.tsx';
