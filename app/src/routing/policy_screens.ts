// The policy screens: they read their text from the server, so they are fetched on demand,
// as a connection was there a moment before.
export { PoliciesScreen } from '../application/widgets/errors/policies_screen.tsx';
export { PolicyScreen } from '../application/widgets/errors/policy_screen.tsx';
