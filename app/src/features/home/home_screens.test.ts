import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressNotFoundScreens, homeNotices, prefetchFirstScreen } from './home_screens.ts';
import { htmlMarkup } from '../../application/widgets/mavu_html/mavu_html.tsx';

afterEach(() => vi.restoreAllMocks());

const notice = { layout: 'notification-box', template: 'pending-payment' };

describe("the first screen's code, fetched while the loading screen runs", () => {
  it.each([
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
      { title: 'Olá', content: { layout: 'html', content: '<b>Olá</b>' } },
      'markup',
    ],
    ['a character reference: the drawing of markup', true, { title: 'Vacinas &amp; exames' }, 'markup'],
    ['empty and plain texts: nothing more', true, { title: '', content: { layout: 'html', content: 'Olá, Ana' } }, 'none'],
    ['markup for a user without an address: address-not-found alone', false, { content: { layout: 'html', content: '<b>Olá</b>' } }, 'address'],
  ])('%s', (_case, hasAddress, content, fetched) => {
    const address = vi.spyOn(addressNotFoundScreens, 'ensure').mockReturnValue(undefined);
    const notices = vi.spyOn(homeNotices, 'ensure').mockReturnValue(undefined);
    const markup = vi.spyOn(htmlMarkup, 'ensure').mockReturnValue(undefined);
    prefetchFirstScreen(hasAddress, content);
    expect({ address: address.mock.calls.length, notices: notices.mock.calls.length, markup: markup.mock.calls.length }).toEqual({
      address: fetched === 'address' ? 1 : 0,
      notices: fetched === 'notices' ? 1 : 0,
      markup: fetched === 'markup' ? 1 : 0,
    });
  });
});
