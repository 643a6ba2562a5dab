/*
 * Checks which code is fetched ahead for the first screen, judged by whether the user has an
 * address and by what the cached home content holds. The fetch handles are replaced with spies, so
 * a test sees what was asked for without loading it. A second group holds a layout's code back and
 * shows that home's own code does not count as loaded until that code has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressNotFoundScreens, homeNotices, prefetchFirstScreen } from './home_screens.ts';
import { htmlMarkup } from '../../application/widgets/mavu_html/html_markup_code.ts';
import { layoutComponents, promotionalBanners } from '../api_layout/on_demand_layouts.ts';

// The spies sit on handles shared by the whole module, so they are taken off after each test or
// their call counts would carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * The node that calls for the notices' code. It is placed at different depths in the rows, since
 * the search has to look inside nested content.
 */
const notice = { layout: 'notification-box', template: 'pending-payment' };

// In each row the last column names the handles that must be asked, as words separated by spaces.
// A user without an address gets the address-not-found code alone, even when the content holds a
// notice, markup or a banner.
describe("the first screen's code, fetched while the loading screen runs", () => {
  it.each<[string, boolean, unknown, string]>([
    ['a user without an address: address-not-found', false, { content: { layout: 'column', content: [notice] } }, 'address'],
    [
      'a notice deep in home content: the notices',
      true,
      { title: 'Olá', content: { layout: 'column', content: [{ layout: 'card', content: [notice] }] } },
      'notices',
    ],
    [
      'home content without a notice: nothing more',
      true,
      { title: 'Olá', content: { layout: 'column', content: [{ layout: 'banner-cr' }] } },
      'none',
    ],
    ['no home content: nothing more', true, undefined, 'none'],
    [
      'a text with markup in home content: the drawing of markup',
      true,
      { title: 'Olá', content: { layout: 'column', content: [{ layout: 'label', text: '<b>Olá</b>' }] } },
      'markup',
    ],
    ...['row', 'gap', 'divider'].map((layout): [string, boolean, unknown, string] => [
      `a ${layout} deep in home content: the layout components`,
      true,
      { content: { layout: 'column', content: [{ layout: 'card', content: [{ layout }] }] } },
      'layouts',
    ]),
    [
      'an html node with markup: the drawing of markup and the layout components',
      true,
      { title: 'Olá', content: { layout: 'html', content: '<b>Olá</b>' } },
      'markup layouts',
    ],
    [
      'a plain dynamic-content node deep in home content: the layout components',
      true,
      { content: { layout: 'column', content: [{ layout: 'dynamic-content', content: 'Olá, Ana' }] } },
      'layouts',
    ],
    ['a character reference: the drawing of markup', true, { title: 'Vacinas &amp; exames' }, 'markup'],
    [
      'empty and plain texts: nothing more',
      true,
      { title: '', content: { layout: 'column', content: [{ layout: 'label', text: 'Olá, Ana' }] } },
      'none',
    ],
    ['markup for a user without an address: address-not-found alone', false, { content: { layout: 'html', content: '<b>Olá</b>' } }, 'address'],
    [
      'a promotional banner in home content: the banner',
      true,
      { content: { layout: 'column', content: [{ layout: 'card', content: [{ layout: 'promotional-banner' }] }] } },
      'banner',
    ],
    ['a banner for a user without an address: address-not-found alone', false, { content: { layout: 'promotional-banner' } }, 'address'],
  ])('%s', (_case, hasAddress, content, fetched) => {
    // Stubbed before prefetchFirstScreen runs, so the request is recorded and nothing is fetched.
    const address = vi.spyOn(addressNotFoundScreens, 'ensure').mockReturnValue(undefined);
    const notices = vi.spyOn(homeNotices, 'ensure').mockReturnValue(undefined);
    const markup = vi.spyOn(htmlMarkup, 'ensure').mockReturnValue(undefined);
    const banner = vi.spyOn(promotionalBanners, 'ensure').mockReturnValue(undefined);
    const layouts = vi.spyOn(layoutComponents, 'ensure').mockReturnValue(undefined);
    prefetchFirstScreen(hasAddress, content);
    // These keys are the words that the table's last column may use; a misspelt word there would
    // match no handle and count as nothing expected.
    const calls = { address, notices, markup, banner, layouts };
    // For 'markup layouts' both of those handles must have been asked once and the other three not
    // at all. 'none' is no key, so it expects 0 for all five.
    const wanted = fetched.split(' ');
    expect(Object.fromEntries(Object.entries(calls).map(([k, spy]) => [k, spy.mock.calls.length]))).toEqual(
      Object.fromEntries(Object.keys(calls).map((k) => [k, wanted.includes(k) ? 1 : 0])),
    );
  });

  it.each([
    ['the promotional banner', 'promotionalBanners', 'promotional-banner'],
    ['the layout components', 'layoutComponents', 'html'],
  ] as const)("holds home's code until %s are here when home's content holds a %s node", async (_code, handle, layout) => {
    // The workers share modules between files: take home's code as not fetched yet.
    vi.resetModules();
    const fresh = await import('./home_screens.ts');
    // Imported after the reset, like home_screens above, so the spies land on the same handles
    // that the fresh copy uses. The handles imported at the top of the file belong to the earlier
    // copy.
    const layouts = await import('../api_layout/on_demand_layouts.ts');
    let release!: () => void;
    // Stays pending until release() is called, standing for layout code that is still on its way.
    const codeHere = new Promise<never>((resolve) => (release = () => resolve(undefined as never)));
    vi.spyOn(layouts[handle], 'ensure').mockReturnValue(undefined);
    const load = vi.spyOn(layouts[handle], 'load').mockReturnValue(codeHere);
    fresh.prefetchFirstScreen(true, { content: { layout: 'column', content: [{ layout, content: 'Olá' }] } });
    let home = false;
    // The flag turns true only when load() resolves, which makes a still waiting promise visible
    // to a plain comparison.
    const loading = fresh.homeScreens.load().then(() => (home = true));
    // Lets home's own import finish first. If the flag is still false after that, it is the held
    // layout code that keeps load() waiting, not a slow import.
    await vi.dynamicImportSettled();
    expect([load.mock.calls.length, home]).toEqual([1, false]);
    release();
    await loading;
    expect(home).toBe(true);
  });
});
