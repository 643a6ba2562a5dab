/*
 * Checks which tab a link opens in and which links are refused, by replacing window.open with a
 * spy and reading the target it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher_web.ts';

describe('WebUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed link in a new tab without a handle back, and reports it opened', async () => {
    // What browsers answer for a "noopener" window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher().launch('https://loja.example/app', 'externalApplication')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://loja.example/app', '_blank', 'noopener,noreferrer');
  });

  // Mail and phone links stay in this tab whatever the mode, so the tel row asks for
  // externalApplication and still gets "_self". The https row gets there by its mode alone.
  it.each([
    ['mailto:ajuda@example.com', 'platformDefault', '_self'],
    ['tel:+5511999999999', 'externalApplication', '_self'],
    ['https://example.com/', 'inAppWebView', '_self'],
  ] as const)('opens %s (%s) in the same tab', async (url, mode, target) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher().launch(url, mode)).resolves.toBe(true);
    expect(open.mock.calls[0]?.[1]).toBe(target);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'não é url'])(
    'refuses %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // The launcher answers false before it reaches window.open, so a refusal is a normal result
      // and not a rejection.
      await expect(new WebUrlLauncher().launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
