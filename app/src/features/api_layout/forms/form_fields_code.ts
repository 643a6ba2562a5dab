// The server-form fields' code (masks included): fetched with the form screens or on the first field
// drawn, not with the first screen.
import { onDemand } from '../../../application/navigators/on_demand.ts';

export const formFields = onDemand('form fields', () => import('./hosted_dynamic_field.tsx'));
