/*
 * Runs the web login against a fake SDK placed on `window.FB`, so nothing depends on Facebook
 * answering. The first two cases watch the script tags in the page, and the second plays the SDK's
 * arrival by calling `fbAsyncInit` by hand. The last sets `window.FB` beforehand, which makes
 * `prepare` finish without a script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFacebookLogin } from './facebook_login_web.ts';

const sdkScripts = () => [...document.querySelectorAll('script')].filter((s) => s.src.includes('connect.facebook.net'));

// The SDK lives in page globals, so a leftover `FB` would let the next case skip loading.
afterEach(() => {
  sdkScripts().forEach((s) => s.remove());
  delete window.FB;
  delete window.fbAsyncInit;
});

function fakeSdk(response: { status?: string; authResponse?: { accessToken?: string } | null }) {
  const sdk = { init: vi.fn(), login: vi.fn((cb: (r: typeof response) => void, _options: { scope: string }) => cb(response)) };
  return sdk;
}

describe('WebFacebookLogin', () => {
  it('loads nothing without an app id', async () => {
    const web = new WebFacebookLogin();
    await expect(web.prepare('')).rejects.toThrow();
    expect(await web.login('', ['email'])).toMatchObject({ status: 'failed' });
    expect(sdkScripts()).toHaveLength(0);
  });

  it('loads the SDK once, then logs in from the tap itself', async () => {
    const web = new WebFacebookLogin();
    const prepared = web.prepare('1234');
    void web.prepare('1234');
    expect(sdkScripts()).toHaveLength(1);
    const sdk = fakeSdk({ status: 'connected', authResponse: { accessToken: 'tok' } });
    window.FB = sdk;
    window.fbAsyncInit?.();
    await prepared;
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '1234' }));

    // Not awaited yet: the SDK must have been called before `login` returns, or the browser would
    // no longer count it as the tap.
    const result = web.login('1234', ['email']);
    expect(sdk.login).toHaveBeenCalledTimes(1);
    expect(sdk.login.mock.calls[0]?.[1]).toEqual({ scope: 'email' });
    expect(await result).toEqual({ status: 'success', accessToken: 'tok' });
  });

  it.each([
    ['a closed dialog', { status: 'unknown', authResponse: null }],
    ['refused permissions', { status: 'not_authorized' }],
  ])('reads %s as cancelled, and one login at a time', async (_name, response) => {
    const sdk = fakeSdk(response);
    let answer!: (r: typeof response) => void;
    // Keeps the callback unanswered, so the first login is still pending when the second one
    // starts.
    sdk.login.mockImplementation((cb) => void (answer = cb));
    window.FB = sdk;
    const web = new WebFacebookLogin();
    await web.prepare('1234');
    const first = web.login('1234', ['email']);
    expect(await web.login('1234', ['email'])).toEqual({ status: 'operationInProgress' });
    answer(response);
    expect(await first).toEqual({ status: 'cancelled' });
  });
});
