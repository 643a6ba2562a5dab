import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAllForTests } from '../platform/port.ts';

// Screens arrive on demand; on a loaded machine the whole suite's workers compete for the CPU,
// so waiting for an element allows more than the library's one second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  resetAllForTests();
});
