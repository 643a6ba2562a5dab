// The named routes of the shared steps, apart from the steps' code so the part can name them
// without loading it.
export const healthInsurancesRoute = '/shop/health-insurances';
export const selectProfileRoute = '/shop/select-profile';
