import { describe, expect, it } from 'vitest';
import { API_PATH } from '../fake_server/fake_api.ts';
import { topScreen, useApp } from './harness.ts';

describe('supplier unavailable in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('a validator answered "supplier unavailable" opens the screen; "Avise-me" sends the form, says "Prontinho!" and goes home', async () => {
    const notify = { verb: 'POST', url: `${app.server.url}${API_PATH}/request_notifications` };
    app.api.script('purchase_type_validator', {
      status: 404,
      body: { message: 'Sem fornecedor', exception: 'SupplierUnavailable', data: { links: { request_notifications: notify } } },
    });
    const page = await app.openDemo('purchase_road');
    await page.getByText('Vacina', { exact: true }).click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('SuppilerUnavailableScreen');
    await page.getByText('Avise-me quando chegar!').click();
    await page.getByTestId('notify-me-name').fill('Ana');
    await page.getByTestId('notify-me-phone').fill('11987654321');
    await page.getByTestId('notify-me-email').fill('ana@mavu.com.br');
    await page.getByTestId('notify-me-send').dblclick();
    await expect.poll(() => page.getByTestId('message-dialog').textContent()).toContain('Prontinho!');
    expect(app.api.requestsTo('request_notifications')).toHaveLength(1);
    expect(app.api.requestsTo('request_notifications')[0]?.body).toMatchObject({ name: 'Ana', phone: '(11)9876-54321', email: 'ana@mavu.com.br' });
    await page.getByTestId('dialog-ok-button').click();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
  });
});
