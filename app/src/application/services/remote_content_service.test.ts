/*
 * Checks the conversion of content answers and what the service then writes to storage. The
 * sanitiser cases go through one helper, and those using toEqual compare whole maps, so a leftover
 * old key fails them as much as a missing new one. The service cases each start from a fresh state
 * and read back what ended up on file.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/readers.ts';
import { RemoteContentSanitizer } from './remote_content_sanitizer.ts';
import { RemoteContentService } from './remote_content_service.ts';
import { freshState } from './session_test_support.ts';

/**
 * The sanitiser changes its argument and returns nothing, so the same map is handed back for the
 * assertion.
 */
function sanitized(content: JsonMap): JsonMap {
  new RemoteContentSanitizer().sanitize(content);
  return content;
}

const column = (nodes: unknown[]) => ({ layout: 'column', separator: { layout: 'gap', height: 40 }, content: nodes });

describe('RemoteContentSanitizer', () => {
  it('moves everything an older server sent inside "home" to the top level', () => {
    const content = sanitized({
      home: {
        title: 'Oi',
        features: { validate_cpf: { available: false } },
        lgpd_version: 2,
        privacy_policy_version: 5,
        tab_bar: { cart: { badge: 1 } },
        services: { vaccination: { label: 'V' }, laboratories: { label: 'L' } },
        business_units: { stale: {} },
      },
    });
    // home.tab_bar and home.services are expected to remain, while the stale home.business_units
    // must vanish without reaching the top level.
    expect(content).toEqual({
      features: { validate_cpf: { available: false } },
      user_agreements: { lgpd: { version: 2 }, privacy_policy: { version: 5 } },
      tab_bar: { cart: { badge: 1 } },
      business_units: { vaccines: { label: 'V' }, laboratories: { label: 'L' } },
      home: {
        title: 'Oi',
        tab_bar: { cart: { badge: 1 } },
        services: { vaccination: { label: 'V' }, laboratories: { label: 'L' } },
        content: column([{ layout: 'banner-cr' }]),
      },
    });
  });

  it('keeps a current answer as it is apart from the old keys inside "home"', () => {
    const current = {
      features: { mavu_events: { available: true } },
      user_agreements: { lgpd: { version: 1 }, privacy_policy: { version: 1 } },
      tab_bar: { home: {} },
      business_units: { vaccines: { name: 'vaccines' } },
      home: { content: { layout: 'column', content: [] } },
    };
    // The clone and the spread home keep the sanitiser's deletions away from current, which serves
    // as the expectation. The banner and the notification leave no node, as home already has a
    // content.
    const content = sanitized({
      ...structuredClone(current),
      home: { ...current.home, features: { x: {} }, lgpd_version: 9, business_units: {}, banner: { b: 1 }, notification: {} },
    });
    expect(content).toEqual(current);
  });

  it('fills the missing parts with empty values and zero versions', () => {
    // business_units is given because a home without services would otherwise throw before there
    // is a result to compare.
    expect(sanitized({ business_units: {}, home: {} })).toMatchObject({
      features: [],
      user_agreements: { lgpd: { version: 0 }, privacy_policy: { version: 0 } },
      tab_bar: {},
    });
  });

  it.each([
    [
      'a quotation notice and a banner',
      { notification: { layout: 'quote-notification', id: 3 }, banner: { image: 'b.png' } },
      [
        { layout: 'notification-box', template: 'transcribed-quotation', id: 3 },
        { layout: 'promotional-banner', content: { image: 'b.png' } },
      ],
    ],
    ['another kind of notice, which is dropped', { notification: { layout: 'other' } }, [{ layout: 'banner-cr' }]],
    ['nothing', {}, [{ layout: 'banner-cr' }]],
  ])('builds the home layout from %s', (_, home, nodes) => {
    // The spread keeps the deletions off the table row, but the notification object is shared with
    // it and is rewritten there too.
    const content = sanitized({ business_units: {}, home: { ...home } });
    expect(content['home']).toEqual({ content: column(nodes) });
  });

  it.each([
    ['no "home"', { business_units: {} }],
    ['neither business units nor services', { home: {} }],
  ])('fails on %s', (_, content) => {
    // The first row fails at the check for home, the second at the business units, after the
    // earlier parts were filled in.
    expect(() => sanitized(content)).toThrow();
  });
});

describe('RemoteContentService', () => {
  it('stores each part under its key and keeps what the answer lacks', async () => {
    const s = await freshState();
    // This key and the next are absent from the answer below, so the update must skip them and
    // leave their values standing.
    await s.storage.saveData('purchase_options', { content: { vaccines: {} } });
    await s.storage.saveData('info_permissions', { camera: {} });
    await new RemoteContentService(s.storage).updateContent({ business_units: { vaccines: {} }, home: { title: 'Oi' } });
    expect(s.onFile()).toEqual({
      purchase_options: { content: { vaccines: {} } },
      info_permissions: { camera: {} },
      features: [],
      user_agreements: { lgpd: { version: 0 }, privacy_policy: { version: 0 } },
      tab_bar: {},
      business_units: { vaccines: {} },
      home_content: { title: 'Oi', content: column([{ layout: 'banner-cr' }]) },
    });
  });

  it('stores nothing of an answer that cannot be sanitised', async () => {
    const s = await freshState();
    // home is present but has no services, so sanitising throws before the first save, and even
    // the usable features part stays unstored.
    await expect(new RemoteContentService(s.storage).updateContent({ features: {}, home: {} })).rejects.toThrow();
    expect(s.onFile()).toBeUndefined();
  });
});
