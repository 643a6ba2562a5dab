import { describe, expect, it } from 'vitest';
import { siteDataBlockedNotice } from '../src/features/session/loading/loading_view_model.ts';
import { topScreen, useApp } from './harness.ts';

describe('start-up with a hanging API root, in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { requestTimeoutMs: 1500 } });
  it('shows the connection-failed screen after one time limit, and its retry reads the root again', async () => {
    app.api.script('api_root', { delayMs: 20_000 });
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    expect(app.api.requestsTo('api_root')).toHaveLength(1);
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('api_root').length).toBeGreaterThan(1);
  });
});

describe('start-up with site data blocked, in Chromium', () => {
  const app = useApp();
  it('goes through the agreements to home with everything in memory, and says once that nothing will be remembered', async () => {
    await app.newContext();
    // As the browser does with cookies and site data off: localStorage throws, IndexedDB does not open.
    await app.context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: refuse });
      IDBFactory.prototype.open = refuse;
    });
    const page = await app.open();
    const button = page.getByTestId('confirm_button');
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('Concordo');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Aceitar e Continuar');
    await button.click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.getByText(siteDataBlockedNotice).count()).toBe(1);
  });
});
