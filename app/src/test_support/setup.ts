import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAllPortsForTests } from '../platform/port.ts';

afterEach(() => {
  cleanup();
  resetAllPortsForTests();
});
