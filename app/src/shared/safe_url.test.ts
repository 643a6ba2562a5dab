import { describe, expect, it } from 'vitest';
import { allowedUrl } from '../platform/url_launcher.ts';
import { MAX_URL_LENGTH, safeHttpUrl, WEB_SCHEMES } from './safe_url.ts';
import { hasAllowedScheme, OUTSIDE_LINK_SCHEMES, PDF_LINK_SCHEMES, STORE_LINK_SCHEMES } from './safe_links.ts';

const long = `https://example.test/${'a'.repeat(MAX_URL_LENGTH)}`;

// Each row: the text, then whether it passes as a web URL and for the outside, store and PDF lists.
const cases: [label: string, text: unknown, web: boolean, outside: boolean, store: boolean, pdf: boolean][] = [
  ['https page', 'https://example.test/a?b=1#c', true, true, true, true],
  ['http page', 'http://example.test', true, true, false, true],
  ['upper-case scheme', 'HTTPS://example.test/', true, true, true, true],
  ['accented path', 'https://example.test/ação.png', true, true, true, true],
  ['port and IPv6 host', 'http://[::1]:8080/x', true, true, false, true],
  ['mail', 'mailto:a@b.example', false, true, false, true],
  ['phone', 'tel:+5511999999999', false, true, false, true],
  ['store scheme', 'market://details?id=app', false, true, true, false],
  ['javascript', 'javascript:alert(1)', false, false, false, false],
  ['mixed-case javascript', 'JaVaScRiPt:alert(1)', false, false, false, false],
  ['data', 'data:text/html,<script>x</script>', false, false, false, false],
  ['vbscript', 'vbscript:msgbox(1)', false, false, false, false],
  ['file', 'file:///etc/passwd', false, false, false, false],
  ['leading space', ' https://example.test', false, false, false, false],
  ['trailing space', 'https://example.test ', false, false, false, false],
  ['leading newline', '\nhttps://example.test', false, false, false, false],
  ['tab inside the scheme', 'java\tscript:alert(1)', false, false, false, false],
  ['newline inside the scheme', 'ht\ntps://example.test', false, false, false, false],
  ['control character', 'https://example.test/\u0000', false, false, false, false],
  ['right-to-left override', 'https://example.test/\u202egnp.exe', false, false, false, false],
  ['backslashes', 'https:\\\\evil.test', false, false, false, false],
  ['leading backslashes', '\\\\evil.test', false, false, false, false],
  ['backslash in the path', 'https://example.test\\@evil.test', false, false, false, false],
  ['protocol-relative', '//evil.test/a.png', false, false, false, false],
  ['one slash', 'http:/evil.test', false, false, false, false],
  ['no slashes', 'https:evil.test', false, false, false, false],
  ['three slashes', 'https:///evil.test', false, false, false, false],
  ['credentials', 'https://user:pass@evil.test', false, false, false, false],
  ['user name only', 'https://good.test@evil.test/', false, false, false, false],
  ['look-alike host (Cyrillic a)', 'https://\u0430pple.test/', false, false, false, false],
  ['full-width scheme', '\uff48\uff54\uff54\uff50\uff53://example.test', false, false, false, false],
  ['relative path', '/assets/a.png', false, false, false, false],
  ['empty', '', false, false, false, false],
  ['very long', long, false, false, false, false],
  ['number', 42, false, false, false, false],
  ['null', null, false, false, false, false],
  ['object', { href: 'https://example.test' }, false, false, false, false],
];

describe('safe URLs', () => {
  it.each(cases)('%s', (_label, text, web, outside, store, pdf) => {
    expect([
      safeHttpUrl(text) !== undefined,
      hasAllowedScheme(text, OUTSIDE_LINK_SCHEMES),
      hasAllowedScheme(text, STORE_LINK_SCHEMES),
      hasAllowedScheme(text, PDF_LINK_SCHEMES),
    ]).toEqual([web, outside, store, pdf]);
    expect(hasAllowedScheme(text, WEB_SCHEMES)).toBe(web);
    // The URL launcher refuses exactly what the outside-link list refuses.
    if (typeof text === 'string') expect(allowedUrl(text) !== undefined).toBe(outside);
  });

  it('gives back the parsed URL, written out', () => {
    expect(safeHttpUrl('HTTPS://Example.Test/a%20b')?.href).toBe('https://example.test/a%20b');
  });
});
