// The screens of the infusion catalogue, fetched together on demand.
export { InfusionsScreen } from './list/infusions_screen.tsx';
export { InfusionScreen } from './detail/infusion_screen.tsx';
