// In-process fake API server for unit tests: the same handlers as the loopback server.
import { setupServer } from 'msw/node';
import { afterAll, beforeAll } from 'vitest';
import { FakeApi } from '../../fake_server/fake_api.ts';
import { registerForTestReset } from '../platform/port.ts';

export type { FakeApi };
export type { MultipartField, ScriptedAnswer } from '../../fake_server/fake_api.ts';

export const FAKE_ORIGIN = 'https://fake-api.test';
export const FAKE_API_URL = `${FAKE_ORIGIN}/api_app`;

const inUse = new Set<FakeApi>();
registerForTestReset(() => inUse.forEach((api) => api.reset()));

/** Registers hooks that serve the fake API in-process for the current test file; the test setup resets it after each test. */
export function useFakeApi(): FakeApi {
  const api = new FakeApi();
  inUse.add(api);
  const server = setupServer(...api.handlers());
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => {
    server.close();
    inUse.delete(api);
  });
  return api;
}
