/*
 * Checks how build settings become a Content-Security-Policy, passing plain settings objects so
 * that no build has to run. Some cases read the directive arrays from contentSecurityPolicy, where
 * a source must match whole. Others read the joined text, where an unwanted source shows up
 * whichever directive it landed in. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyText, securityHeaders } from './security_headers.ts';

describe('content security policy from the build settings', () => {
  it('without outside services: own origin only, no inline script or eval, no framing, no plugins', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: '' });
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(securityHeaders({})['Content-Security-Policy']).not.toMatch(/unsafe-|\*(?!\.)/);
  });

  it.each([
    ['the API origin, without its path', { VITE_API_BASE_URL: 'https://api.example.com/v2/' }, 'connect-src', 'https://api.example.com'],
    [
      'the crash sink origin, without its key',
      { VITE_SENTRY_DSN: 'https://abc123@o1.ingest.example.io/42' },
      'connect-src',
      'https://o1.ingest.example.io',
    ],
    [
      'extra download origins',
      { VITE_EXTRA_CONNECT_ORIGINS: 'https://files.example.com, https://cdn.example.com:8443' },
      'connect-src',
      'https://cdn.example.com:8443',
    ],
    ['the Facebook SDK script', { VITE_FACEBOOK_APP_ID: '123' }, 'script-src', 'https://connect.facebook.net'],
    ['the Facebook graph API', { VITE_FACEBOOK_APP_ID: '123' }, 'connect-src', 'https://graph.facebook.com'],
    ['the analytics tag script', { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' }, 'script-src', 'https://www.googletagmanager.com'],
    ['the Firebase APIs', { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' }, 'connect-src', 'https://*.googleapis.com'],
  ])('a configured service adds %s', (_name, env, directive, source) => {
    const policy = contentSecurityPolicy(env);
    // The array must hold the exact string, so an API source still ending in /v2/ would fail here.
    expect(policy[directive]).toContain(source);
    expect(policyText(policy)).not.toContain('abc123');
  });

  it('an unconfigured service adds nothing', () => {
    // The single space is trimmed to nothing, so a blank setting counts as unset.
    const text = policyText(contentSecurityPolicy({ VITE_FACEBOOK_APP_ID: ' ', VITE_FIREBASE_CONFIG: '', VITE_SENTRY_DSN: '' }));
    // The slashes matter: img-src and frame-src hold the bare scheme https: even with no service
    // configured.
    expect(text).not.toMatch(/facebook|google|https:\/\//);
  });

  it.each([
    ['VITE_API_BASE_URL', 'api.example.com'],
    ['VITE_API_BASE_URL', 'javascript:alert(1)'],
    ['VITE_SENTRY_DSN', 'not a url'],
    ['VITE_EXTRA_CONNECT_ORIGINS', 'https://ok.example.com,ftp://files.example.com'],
  ])('a malformed %s (%s) fails the build', (name, value) => {
    // The message must name the setting. The javascript: value parses as a URL and fails only on
    // its scheme; the ftp entry shows that a valid first list item does not spare the second.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('the meta copy leaves out what only a header can carry', () => {
    const policy = contentSecurityPolicy({});
    expect(policyText(policy)).toContain("frame-ancestors 'none'");
    expect(policyText(policy, { forMeta: true })).not.toContain('frame-ancestors');
    expect(policyText(policy, { forMeta: true })).toContain("object-src 'none'");
  });
});
