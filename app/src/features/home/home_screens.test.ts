import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressNotFoundScreens, homeNotices, prefetchFirstScreen } from './home_screens.ts';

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
  ])('%s', (_case, hasAddress, content, fetched) => {
    const address = vi.spyOn(addressNotFoundScreens, 'ensure').mockReturnValue(undefined);
    const notices = vi.spyOn(homeNotices, 'ensure').mockReturnValue(undefined);
    prefetchFirstScreen(hasAddress, content);
    expect({ address: address.mock.calls.length, notices: notices.mock.calls.length }).toEqual({
      address: fetched === 'address' ? 1 : 0,
      notices: fetched === 'notices' ? 1 : 0,
    });
  });
});
