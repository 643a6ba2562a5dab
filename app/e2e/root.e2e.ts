import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('app on the fake API server', () => {
  const app = useApp();

  it('shows what it read from the API root', async () => {
    const page = await app.open();
    await expect.poll(() => page.getByTestId('api-base-version').textContent()).toBe('API 1');
    expect(app.api.requestsTo('api_root').length).toBeGreaterThan(0);
  });
});
