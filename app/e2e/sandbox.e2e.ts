/*
 * Opens sandbox demos by name in the browser, and checks that an unknown name gets a visible
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('test sandbox', () => {
  const app = useApp({ sandbox: true });

  it('mounts a demo by name and says so for an unknown one', async () => {
    const page = await app.openDemo('hello');
    await expect.poll(() => page.getByTestId('sandbox-hello').textContent()).toBe('sandbox ok');
    await app.openDemo('nope');
    await expect.poll(() => page.getByTestId('sandbox-missing').isVisible()).toBe(true);
  });
});
