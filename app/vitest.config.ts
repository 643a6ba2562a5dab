// `npx vitest run <file>` from app/ runs with the root's test configuration (its setup, environment and
// switches); without this file Vitest would take app/vite.config.ts, the app's build.
export { default } from '../vitest.config.ts';
