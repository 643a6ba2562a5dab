import { loadOnce } from '../../platform/load_once.ts';

/** The validator's code, fetched on the first validated step or after home. */
export const loadApiValidator = loadOnce(() => import('./api_validator.ts'));
