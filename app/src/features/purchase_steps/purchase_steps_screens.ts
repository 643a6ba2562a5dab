// The screens of the shared purchase steps, fetched together on first use.
export { HealthInsurancesScreen } from './health_insurances/health_insurances_screen.tsx';
export { SupplierUnavailableScreen } from './supplier_unavailable/supplier_unavailable_screen.tsx';
export { SelectProfileScreen } from './steps/select_profile_screen.tsx';
