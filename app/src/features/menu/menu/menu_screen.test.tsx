/*
 * Draws the menu over a real session object and checks which entries, badges and header it shows,
 * and what a tap opens. Each test first sets the user and the content links, then renders, since
 * the screen reads the user on its first draw. Later changes reach the screen in two ways, both
 * covered here: a message on the menu channel, and the return from a screen above. The last group
 * holds back the opened screen to test taps made while it is on its way.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { routeObserver } from '../../../application/navigators/navigator_observer.ts';
import type { RouteSettings } from 'mavu_router';
import { MessagesSender } from '../../../application/services/messages_notifier.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { recordScreenViews } from '../../../test_support/screen_views.ts';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { MenuScreen } from './menu_screen.tsx';
import { until } from '../../../test_support/virtual_time.ts';

/**
 * A minimal link; a test adds only the field it cares about, such as a badge.
 */
const link = (extra: JsonMap = {}): JsonMap => ({ verb: 'GET', url: 'https://fake-api.test/api_app/x', ...extra });
/**
 * Every link name that makes the menu show an entry or passes its link on.
 */
const ALL_LINKS = ['profiles', 'scheduling_history', 'exam_results', 'quotations', 'wallet', 'user_term', 'app_messages'];

let events: string[];
beforeEach(async () => {
  await openStorageWithFakes();
  ({ events } = await freshServerAndEvents());
});

/**
 * Must finish before the menu is drawn. The links are set last, so the menu reads exactly the
 * given map.
 */
async function given(user: 'anonymous' | 'logged', links: Record<string, JsonMap>) {
  const session = Session.instance;
  if (user === 'logged') await session.setSession({ id: 7, first_name: 'Ana', is_anonymous: false }, 'token-ana');
  else await session.setAnonymousSession({ id: 1001, first_name: 'Visitante', is_anonymous: true });
  session.setContentLinks(links);
}

/**
 * Renders the menu on a stack that records each route asked for and answers with a plain page, so
 * a test can check both the path and the arguments.
 */
function drawMenu() {
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (s: RouteSettings) => {
    pushed.push(s);
    return new MavuPageRoute({ name: s.name ?? '/', arguments: s.arguments, builder: () => createElement('p', null, 'above') });
  };
  const drawn = renderScreen(<MenuScreen />, { onGenerateRoute });
  // The app's root view lists the route observer among the stack's observers.
  drawn.stack.addObserver(routeObserver);
  return { ...drawn, pushed };
}

/**
 * Titles in the order they are drawn, so comparing the list also checks the display order.
 */
const titles = () => screen.getAllByTestId('item-menu').map((b) => b.dataset['title']);
/**
 * The title sits in a nested span, so the search climbs to the entry's button and looks for a
 * badge inside it. Gives undefined when no badge is drawn.
 */
const badgeOf = (title: string) => within(screen.getByText(title).closest('button')!).queryByTestId('icon-badge')?.textContent;

describe('MenuScreen entries', () => {
  const everyone = ['Convide seus amigos!', 'Avalie sua caderneta'];
  // Columns: case name, user, link names, expected titles, and whether "Sair" shows. The second
  // row shows that links alone are not enough: with all seven, an anonymous user gains only the
  // terms entry.
  it.each([
    ['anonymous, no links', 'anonymous', [], [...everyone, 'Login', 'Endereços', 'Ajuda'], false],
    ['anonymous, every link', 'anonymous', ALL_LINKS, [...everyone, 'Login', 'Endereços', 'Ajuda', 'Termos de Uso e Privacidade'], false],
    ['logged in, no links', 'logged', [], [...everyone, 'Perfis', 'Endereços', 'Ajuda'], true],
    [
      'logged in, every link',
      'logged',
      ALL_LINKS,
      [
        ...everyone,
        'Perfis',
        'Agendamentos',
        'Resultado dos exames',
        'Orçamento de exames',
        'Carteira',
        'Endereços',
        'Ajuda',
        'Termos de Uso e Privacidade',
        'Notificações',
      ],
      true,
    ],
  ] as const)('%s', async (_case, user, links, expected, logoutButton) => {
    // Turns names into a map, so ['wallet'] becomes an object with a link under "wallet". Here
    // only the presence of a link matters.
    await given(user, Object.fromEntries(links.map((n) => [n, link()])));
    drawMenu();
    expect(titles()).toEqual(expected);
    expect(screen.queryByText('Sair') !== null).toBe(logoutButton);
    const bar = screen.getByTestId('menu-app-bar');
    // The header is checked together with its height: 75px and no marker when logged in, 60px and
    // the marker when anonymous.
    expect([bar.style.height, bar.dataset['anonymous']]).toEqual(user === 'logged' ? ['75px', undefined] : ['60px', 'true']);
  });
});

describe('MenuScreen badges and redraws', () => {
  it('shows the link badges (none below 1, "99+" from 100) and redraws them on "update-menu" of the menu channel', async () => {
    // One link for each badge case: missing, above 99, zero and not a number. Only the 150 is
    // drawn, as "99+"; the other three count as 0 and stay hidden.
    await given('logged', {
      scheduling_history: link(),
      quotations: link({ badge: 150 }),
      app_messages: link({ badge: 0 }),
      exam_results: link({ badge: 'x' }),
    });
    const views = recordScreenViews();
    drawMenu();
    expect([badgeOf('Agendamentos'), badgeOf('Orçamento de exames'), badgeOf('Notificações'), badgeOf('Resultado dos exames')]).toEqual([
      undefined,
      '99+',
      undefined,
      undefined,
    ]);
    // Changing the links does not redraw by itself. The same event on the tab bar's channel leaves
    // the old badge state, and only the menu's channel brings the 3.
    Session.instance.setContentLinks({ app_messages: link({ badge: 3 }) });
    act(() => MessagesSender.notify({ channel: 'tab-bar', event: 'update-menu' }));
    expect(badgeOf('Notificações')).toBeUndefined();
    act(() => MessagesSender.notify({ channel: 'menu', event: 'update-menu' }));
    expect(badgeOf('Notificações')).toBe('3');
    // The new map has no scheduling link, so that entry disappears in the same redraw.
    expect(titles()).not.toContain('Agendamentos');
    // Waits for the first screen view, then requires exactly one, so the redraw must not count as
    // another view.
    await until(() => expect(views.length).toBeGreaterThan(0));
    expect(views).toHaveLength(1);
  });

  it('opens an entry with its link (null when absent), logs the choice, and reads the user again when the screen above closes', async () => {
    await given('logged', {});
    const { pushed, stack } = drawMenu();
    act(() => screen.getByText('Perfis').click());
    await until(() => expect(pushed.map((s) => [s.name, s.arguments])).toEqual([['/user/profiles', { link: null }]]));
    await until(() => expect(events).toContain('item-menu-selecionado'));
    // The menu stays mounted under the opened screen and still shows the user it read before.
    expect(screen.getByTestId('menu-user-name').textContent).toBe('Ana');

    // The session is cleared before the pop, because the menu reads the user again at the moment
    // the screen above closes.
    await act(async () => {
      await Session.instance.clearSession();
      stack.pop();
    });
    await until(() => expect(screen.getByTestId('menu-app-bar').dataset['anonymous']).toBe('true'));
    expect(titles()).toContain('Login');
  });
  // Each row holds a function that finds the button, since nothing is rendered yet when the table
  // is built.
  it.each([
    ['an entry', () => screen.getByText('Perfis'), '/user/profiles'],
    ['the account header', () => screen.getByTestId('menu-edit-account'), '/user/edit'],
    ['"Sair"', () => screen.getByTestId('menu-logout'), '/logout'],
  ])(
    "%s opens its screen once for a double tap while the screen's code is fetched, and again once that screen has closed",
    async (_case, button, path) => {
      await given('logged', {});
      const asked: string[] = [];
      // Each screen's code arrives when the test says so.
      const waiting: (() => void)[] = [];
      // Empties the list as it resolves, so a second call releases only the routes asked for since
      // the first.
      const arrive = () => waiting.splice(0).forEach((done) => done());
      const onGenerateRoute = (s: RouteSettings) => {
        asked.push(s.name ?? '');
        const route = new MavuPageRoute({ name: s.name ?? '/', builder: () => createElement('p', null, 'above') });
        return new Promise<MavuPageRoute>((resolve) => waiting.push(() => resolve(route)));
      };
      const { stack } = renderScreen(<MenuScreen />, { onGenerateRoute });
      const tap = () => act(() => button().click());
      // Both taps land before the route arrives. The menu is still on top then, so only the
      // builder's record of pending stacks can stop the second one.
      tap();
      tap();
      await act(async () => arrive());
      await until(() => expect(stack.top?.name).toBe(path));
      // Counts requests for a route, not screens shown, so a second fetch would be noticed even if
      // its screen never appeared.
      expect(asked).toEqual([path]);

      // Once the screen is closed the hold must be gone, or this tap would do nothing and the list
      // would stay at one path.
      act(() => void stack.pop());
      tap();
      await act(async () => arrive());
      await until(() => expect(stack.top?.name).toBe(path));
      expect(asked).toEqual([path, path]);
    },
  );
});
