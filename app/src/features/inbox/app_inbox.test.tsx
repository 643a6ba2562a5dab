/*
 * Drives the inbox against a fake API, partly through the rendered screen and partly through a
 * bare controller with a test navigation. Before each test a logged-in account receives two
 * messages, the second already read, and a listener on the menu channel collects the events that a
 * badge refresh sends. Tests script an answer where they need a failure, a delay or an unusual
 * body; otherwise the fake answers from the account, so deletions and read marks can be checked
 * there too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppMessagesAnswer } from '../../../fake_server/answers/inbox.ts';
import { MessagesNotifier } from '../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { IAppStorage } from '../../application/services/app_storage.ts';
import { flush, testNavigation } from '../../application/services/error_test_support.ts';
import { useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import type { Account } from '../../test_support/small_world.ts';
import { AppInboxController } from './app_inbox_controller.ts';
import { AppInboxItemPresenter } from './app_inbox_item_presenter.ts';
import { AppInboxScreen, EMPTY_INBOX_TEXT } from './app_inbox_screen.tsx';
import type { AppInboxList } from './app_inbox_state.ts';
import { finish, tick } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
let account: Account;
let menuEvents: string[];

beforeEach(async () => {
  const { world } = await onFakeApi(api);
  account = world.account;
  world.message({
    subject: 'Campanha de vacinação contra a gripe',
    summary: 'A vacina da gripe 2025 já está disponível para aplicação em casa.',
    formatted_date: '03/03/2025',
  });
  world.message({ subject: 'Resultado disponível', read: true });
  // The listener below looks this variable up at each event, so it pushes into whichever array is
  // current.
  menuEvents = [];
  MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => menuEvents.push(m.event ?? '') }, { channel: 'menu' });
});

const openInbox = () => renderScreen(<AppInboxScreen />);
/**
 * The query form returns an empty array instead of throwing, so it can be polled while the list is
 * still loading.
 */
const cards = () => screen.queryAllByTestId('app-inbox-card');

describe('opening the inbox', () => {
  it('lists the messages, marks them read once and refreshes the badges', async () => {
    openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const first = within(cards()[0] as HTMLElement);
    expect(first.getByText('03/03/2025')).toBeInTheDocument();
    expect(first.getByText('Campanha de vacinação contra a gripe')).toBeInTheDocument();
    expect(first.getByText(/A vacina da gripe 2025/)).toBeInTheDocument();
    // The controller does not await the badge refresh, so its event has to be polled. The screen
    // asks for the read mark twice, but the first call that finds the link clears it, which leaves
    // one request and one event.
    await waitFor(() => expect(menuEvents).toEqual(['update-menu']));
    expect(api.requestsTo('mark_all_as_read')).toHaveLength(1);
    expect(account.messages.every((m) => m.read)).toBe(true);
    // the refreshed content carries no news any more
    expect(ServiceLocator.instance.getSingleton(IAppStorage).getData('tab_bar')).toEqual({});
  });

  it.each([
    ['no "messages"', { content: {}, links: {} }],
    ['an empty list', { content: { messages: [] }, links: {} }],
  ])('with %s shows the empty view and, without the read link, marks nothing', async (_name, body) => {
    // Neither body offers a mark_all_as_read link, so markAllAsRead returns at its first check.
    api.script('app_messages', { body });
    openInbox();
    expect(await screen.findByText(EMPTY_INBOX_TEXT)).toBeInTheDocument();
    // Gives an unwanted request time to go out; without the wait the zero counts could pass only
    // because nothing had run yet.
    await tick(20);
    expect(api.requestsTo('mark_all_as_read')).toHaveLength(0);
    expect(menuEvents).toEqual([]);
  });

  it('a failed first load shows the failure, keeps the loading animation and sends no read marks', async () => {
    api.script('app_messages', { status: 500, body: { message: 'Falhou' } });
    openInbox();
    await waitFor(() => expect(api.requestsTo('app_messages')).toHaveLength(1));
    await tick(20);
    // A failed load never calls setList, so the store keeps its initial loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(api.requestsTo('mark_all_as_read')).toHaveLength(0);
  });

  it('a failed read mark is only reported: the list stays and no badge refresh runs', async () => {
    // The badge refresh follows the awaited request inside the same try, so this failure skips it.
    api.script('mark_all_as_read', { status: 500, body: { message: 'Falhou' } });
    openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tick(20);
    expect(menuEvents).toEqual([]);
  });
});

describe('deleting a message', () => {
  it('deletes it and lists what is left; the last one leaves the empty view', async () => {
    openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The card goes away because the list is read again after the delete, not because the
    // controller removes it locally.
    await userEvent.click(within(cards()[0] as HTMLElement).getByTestId('app-inbox-delete'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('Resultado disponível')).toBeInTheDocument();
    // getByTestId throws on several matches, so this also relies on one card being left.
    await userEvent.click(screen.getByTestId('app-inbox-delete'));
    expect(await screen.findByText(EMPTY_INBOX_TEXT)).toBeInTheDocument();
    expect(account.messages).toEqual([]);
  });

  it('a failed delete ends the loading state and shows the message; the list stays', async () => {
    openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The failure makes remove return before it loads again, so the list state is not touched.
    api.script('delete_app_message', { status: 422, body: { message: 'Não foi possível apagar.' } });
    await userEvent.click(within(cards()[0] as HTMLElement).getByTestId('app-inbox-delete'));
    expect(await screen.findByText('Não foi possível apagar.')).toBeInTheDocument();
    expect(screen.queryByTestId('mavu-loading-overlay')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('a double tap sends one delete', async () => {
    openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The delay keeps the first delete under way while the second tap arrives, and remove drops
    // that tap because isLoading is already true.
    api.script('delete_app_message', { status: 200, body: { content: {} }, delayMs: 30 });
    const trash = within(cards()[0] as HTMLElement).getByTestId('app-inbox-delete');
    // Plain clicks run back to back in one turn, with no await between them that could let the
    // first delete finish.
    trash.click();
    trash.click();
    // The second read starts only after the delete was answered, so by then a wrongly accepted
    // second tap would have been counted.
    await waitFor(() => expect(api.requestsTo('app_messages')).toHaveLength(2));
    expect(api.requestsTo('delete_app_message')).toHaveLength(1);
  });
});

describe('the controller', () => {
  // Built without the screen, so nothing loads until a test asks for it.
  const controller = () => {
    const c = new AppInboxController();
    const t = testNavigation();
    c.init(t.stack.rootContext);
    return { c, t };
  };
  // The cast holds only once a non-empty list was set; the loading and empty states have no list
  // to map. Reading model turns the raw entry into a presenter.
  const listed = (c: AppInboxController) => (c.stateManager.value as AppInboxList).list.map((i) => i.model.subject);

  it('when loads overlap, the newest answer wins even if the older one arrives last', async () => {
    const { c } = controller();
    // The older load takes number 1 and waits 60, while the newer one takes number 2 and is
    // answered at once. When the late answer arrives, 1 no longer equals the counter's 2, so load
    // returns before setList.
    api.script('app_messages', { body: { content: { messages: [{ subject: 'antiga' }] } } satisfies AppMessagesAnswer, delayMs: 60 });
    api.script('app_messages', { body: { content: { messages: [{ subject: 'nova' }] } } satisfies AppMessagesAnswer });
    const older = c.load();
    await tick(10);
    await c.load();
    // Checking before the older load has ended would prove nothing, since its answer could still
    // overwrite the list.
    await finish(older);
    expect(listed(c)).toEqual(['nova']);
  });

  it('runs a message payload on tap and ignores a message without one or without a delete link', async () => {
    const { c, t } = controller();
    // Settles only once the pushed screen closes.
    void c.onItemTap(AppInboxItemPresenter.fromJSON({ data: { action: 'push', path: '/promo' } }));
    // An empty data map makes hasData false, so this call returns at once and can be awaited.
    await c.onItemTap(AppInboxItemPresenter.fromJSON({ data: {} }));
    await c.remove(AppInboxItemPresenter.fromJSON({ links: {} }));
    await waitFor(() => expect(t.paths()).toEqual(['/home', '/promo']));
    expect(api.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('a double tap runs the message action once, and a tap after its screen closed runs it again', async () => {
    const { c, t } = controller();
    const item = AppInboxItemPresenter.fromJSON({ data: { action: 'push', path: '/promo' } });
    // Kept instead of awaited: it settles only when the pushed screen closes.
    const first = c.onItemTap(item);
    void c.onItemTap(item);
    await waitFor(() => expect(t.paths()).toEqual(['/home', '/promo']));
    // Lets a wrongly accepted second push show up before the paths are compared again.
    await flush();
    expect(t.paths()).toEqual(['/home', '/promo']);
    t.stack.pop();
    // The controller drops taps until the first action has ended, so the next tap must wait for it
    // and not just for the pop.
    await finish(first);
    void c.onItemTap(item);
    await waitFor(() => expect(t.paths()).toEqual(['/home', '/promo']));
  });

  it('reads a message missing every key as empty texts and id 0', () => {
    const item = AppInboxItemPresenter.fromJSON({});
    // A missing delete link reads as undefined, not as an empty map, and remove depends on that to
    // send nothing.
    expect([item.id, item.formattedDate, item.subject, item.summary, item.hasData, item.deleteLink]).toEqual([0, '', '', '', false, undefined]);
  });
});
