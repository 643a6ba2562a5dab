// In-process fake API server for unit tests: the same handlers as the loopback server.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { FakeApi } from '../../fake_server/fake_api.ts';

export const FAKE_ORIGIN = 'http://fake-api.test';
export const FAKE_API_URL = `${FAKE_ORIGIN}/api_app`;

/** Registers hooks that serve the fake API in-process for the current test file. */
export function useFakeApi(): FakeApi {
  const api = new FakeApi();
  const server = setupServer(...api.handlers());
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => api.reset());
  afterAll(() => server.close());
  return api;
}
