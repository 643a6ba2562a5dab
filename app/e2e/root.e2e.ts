import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('app on the fake API server', () => {
  const app = useApp();

  it('paints the loading screen with the app title and reads the API root', async () => {
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    expect(await page.title()).toBe('Mavu Saúde');
    await expect.poll(() => app.api.requestsTo('api_root').length).toBeGreaterThan(0);
  });
});
