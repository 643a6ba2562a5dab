/*
 * Exercises the scheduling history, the opening of a scheduling, its detail and its layout parts
 * against a fake API. A test either scripts answers for a path, which are served in the order they
 * were queued, or makes a scheduling in `world` and lets the fake server answer from it. Most then
 * render a route, act on it and check the requests that were sent, the route on top or the text
 * drawn; a few call a controller or presenter directly. The helpers at the top build entries and
 * links, record navigation and imitate the scroll sizes that jsdom does not compute.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchedulingEntry } from '../../../fake_server/answers/schedulings.ts';
import type { NavigationStack } from '../../application/navigators/navigation_stack.ts';
import { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { ArgumentMap } from '../../application/navigators/route_arguments.ts';
import { HomeNotificationData } from '../../application/services/home_notification_data.ts';
import { MessagesNotifier } from '../../application/services/messages_notifier.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { ReprocessPaymentFeedbackBehavior } from '../../feature_constants.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { drawLayout } from '../../test_support/draw_layout.tsx';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import type { SmallWorld } from '../../test_support/small_world.ts';
import { LoadScheduling } from '../../application/use_cases/load_scheduling.ts';
import { LoadSchedulingBehavior } from '../../application/use_cases/load_scheduling_seam.ts';
import { SchedulingsController } from './controllers/schedulings_controller.ts';
import { SchedulingHistorySummaryPresenter } from './presenters/scheduling_history_summary_presenter.ts';
import { SchedulingHeaderHeightBuilder, SchedulingHistoryHeaderPresenter, SchedulingPresenter } from './presenters/scheduling_presenter.ts';
import { finish, tick } from '../../test_support/virtual_time.ts';
import { screenOnTop, topRoute } from '../../test_support/live_route.ts';

const api = serveFakeApi();
/**
 * Passed to the finders and to `waitFor` in place of Testing Library's default of one second,
 * since a screen may need several answers before it shows what is awaited.
 */
const slow = { timeout: 5000 };
/**
 * Assigned anew before each test, so helpers such as `pendingPix` are functions that read it when
 * called.
 */
let world: SmallWorld;

beforeEach(async () => {
  ({ world } = await onFakeApi(api));
  installAppParts();
});
/** A vaccination still to be paid by PIX. */
const pendingPix = () =>
  world.scheduling({ business_unit: 'vaccines', product: 101, status: 'waiting_payment', payment: { method: 'pix', status: 'pending' } });

const topName = (stack: NavigationStack) => stack.top?.debugLabel;
/**
 * Both originals are taken while the module loads, before any spy is installed. Looked up inside
 * the wrappers instead, they would be the spies themselves and call each other without end.
 */
const push = NavigatorManager.prototype.push;
const replace = NavigatorManager.prototype.pushReplacement;
/** The arguments of the last push or replacement made through a `NavigatorManager`. */
function recordPushes() {
  const calls: [string, JsonMap][] = [];
  // The arguments are copied into a new map, so a key replaced later on the original does not
  // alter the record; null or absent arguments are recorded as an empty map.
  const record = (path: string, options?: { arguments?: ArgumentMap | null }) => void calls.push([path, { ...(options?.arguments ?? {}) }]);
  // A `function` rather than an arrow, because the real method must run on the `NavigatorManager`
  // that was called, which arrives as `this`.
  vi.spyOn(NavigatorManager.prototype, 'push').mockImplementation(function (this: NavigatorManager, path, options) {
    record(path, options);
    return push.call(this, path, options);
  });
  vi.spyOn(NavigatorManager.prototype, 'pushReplacement').mockImplementation(function (this: NavigatorManager, path, options) {
    record(path, options);
    return replace.call(this, path, options);
  });
  // Answers a reader, not a value: it looks up the latest call when invoked, and gives an empty
  // map if nothing was pushed yet.
  return () => calls.at(-1)?.[1] ?? {};
}
const open = (path: string, args: JsonMap = {}, strict = false) => renderScreen(path, { onGenerateRoute: generateRoute, arguments: args, strict });
/**
 * Keeps the two paging parameters of each request, in the order asked. They come from the query
 * string, so the values are texts: the first page reads as `{ page: '1', per_page: '10' }`.
 */
const pagesAsked = () =>
  api.requestsTo('scheduling_history').map((r) => Object.fromEntries(r.query.filter(([k]) => k === 'page' || k === 'per_page')));
/**
 * `satisfies` holds the base entry to the fake server's own type at compile time, while `extra`
 * stays outside that check so a test can spoil an entry. It is spread last, so `{ id: undefined }`
 * overrides the good id.
 */
const entry = (id: number, extra: JsonMap = {}): JsonMap => ({
  ...({ id, title: { label: `Vacina ${id}` }, business_unit: 'vaccines', links: {} } satisfies SchedulingEntry),
  ...extra,
});
const page = (entries: JsonMap[]) => ({ body: { content: entries } });
const detailLink = (id: number) => ({ verb: 'GET', url: `${FAKE_API_URL}/schedulings/${id}` });
/** Makes the list taller than its box, so only a scroll to its end asks for more. */
function listFillsScreen(list: HTMLElement) {
  // jsdom does no layout and reports zero for both sizes. Defining them on the element itself
  // hides the inherited getters, and 2000 less 500 gives 1500, the scroll position `scrollToEnd`
  // uses as the end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
}
function scrollToEnd(list: HTMLElement) {
  list.scrollTop = 1500;
  fireEvent.scroll(list);
}

describe('the scheduling history', () => {
  it('asks for pages while the list does not fill the screen and stops after the empty page', async () => {
    const ids = Array.from({ length: 22 }, (_, i) => i + 1);
    // The pages hold 10, 10, 2 and 0 entries. The short third page does not end the history,
    // because the controller marks everything loaded on an empty page; that is why four requests
    // are expected for 22 entries.
    for (const part of [ids.slice(0, 10), ids.slice(10, 20), ids.slice(20), []]) api.script('scheduling_history', page(part.map((id) => entry(id))));
    open('/schedulings', {}, true);
    expect(await screen.findByText('Seus agendamentos', {}, slow)).toBeInTheDocument();
    await waitFor(() => expect(pagesAsked()).toHaveLength(4), slow);
    expect(pagesAsked()).toEqual([1, 2, 3, 4].map((n) => ({ page: String(n), per_page: '10' })));
    expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(22);
    scrollToEnd(screen.getByTestId('schedulings-list'));
    await tick(50);
    // The scroll to the end adds no fifth request: once the empty page has come, `load` answers
    // false without asking.
    expect(pagesAsked()).toHaveLength(4);
  });

  it('asks for a page once however often the end is reached while it loads, and appends no copies', async () => {
    api.script('scheduling_history', page(Array.from({ length: 10 }, (_, i) => entry(i + 1))));
    // The delay keeps the second page on its way while the end is reached twice below; both calls
    // then share the pending request.
    api.script('scheduling_history', { ...page([entry(11)]), delayMs: 200 });
    open('/schedulings');
    const list = await screen.findByTestId('schedulings-list', {}, slow);
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(10), slow);
    listFillsScreen(list);
    // The second request must already be out before the scrolls, otherwise they could be what
    // starts it and the test would not show the sharing.
    await waitFor(() => expect(pagesAsked()).toHaveLength(2), slow);
    scrollToEnd(list);
    scrollToEnd(list);
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(11), slow);
    expect(pagesAsked().map((p) => p['page'])).toEqual(['1', '2']);
  });

  it('asks for the next page a screen before the end, and not further up', async () => {
    api.script('scheduling_history', page(Array.from({ length: 10 }, (_, i) => entry(i + 1))));
    // The list still measures zero when the first page is drawn, so this page is asked for at
    // once. Its delay leaves time to give the list its height; without that, the list would count
    // as unfilled again and a third request would follow immediately.
    api.script('scheduling_history', { ...page([entry(11)]), delayMs: 200 });
    open('/schedulings');
    const list = await screen.findByTestId('schedulings-list', {}, slow);
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(10), slow);
    listFillsScreen(list);
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(11), slow);
    expect(pagesAsked()).toHaveLength(2);
    // 2000 high in a 500 box: the end is in view from 1500, the next page is asked from 1000.
    list.scrollTop = 999;
    fireEvent.scroll(list);
    expect(pagesAsked()).toHaveLength(2);
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    await waitFor(() => expect(pagesAsked()).toHaveLength(3), slow);
  });

  it('a long history puts in the page only the entries in view, and a scroll brings the ones it reaches', async () => {
    const ids = Array.from({ length: 150 }, (_, i) => i + 1);
    // Page index 0 holds ids 1 to 10 and index 14 holds 141 to 150. With the empty page queued
    // after them, 16 requests are expected.
    for (let p = 0; p < 15; p++) api.script('scheduling_history', page(ids.slice(p * 10, p * 10 + 10).map((id) => entry(id))));
    api.script('scheduling_history', page([]));
    // The page's layout, which jsdom has not: a 600-pixel list box and 180-pixel cards.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'schedulings-list' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 180 : 0;
    });
    // The spy has no replacement, so the real method runs and its results are real presenters.
    // Checking a page goes through `entry`, which does not call `fromJSON`, so what is recorded
    // here are the reads made for drawing.
    const read = vi.spyOn(SchedulingHistorySummaryPresenter, 'fromJSON');
    const readIds = () => read.mock.results.map((r) => (r.value as SchedulingHistorySummaryPresenter).id);
    open('/schedulings');
    await waitFor(() => expect(pagesAsked()).toHaveLength(16), slow);
    await tick(50);
    const titles = () => screen.getAllByTestId('scheduling-history-card').map((card) => /Vacina \d+/.exec(card.textContent ?? '')?.[0]);
    expect(titles()[0]).toBe('Vacina 1');
    // A 600-pixel box shows about three cards of 180 pixels. The limit is looser than that so the
    // list may also draw some entries beyond the visible edge, yet far below 150.
    expect(titles().length).toBeLessThan(12);
    // An entry is read from its JSON only once drawn: those past the window never were.
    expect(readIds()).toEqual(expect.arrayContaining([1, 2]));
    expect(readIds()).not.toContain(150);
    const list = screen.getByTestId('schedulings-list');
    // A step of 205 pixels per entry puts the top of the box at 20,500, where 100 entries lie
    // above it and the 101st begins.
    list.scrollTop = 100 * (180 + 25);
    fireEvent.scroll(list);
    // A jump draws the entries once the scroll rests.
    await tick(300);
    expect(titles()).toContain('Vacina 101');
    expect(titles()).not.toContain('Vacina 1');
    expect(titles().length).toBeLessThan(16);
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await tick(300);
    // Back at the top: the first entries are drawn again from what was read, each read once.
    expect(titles()[0]).toBe('Vacina 1');
    // An id read twice would make the set smaller than the list, so equal sizes show that going
    // back to the top reused what had been read.
    expect(new Set(readIds()).size).toBe(readIds().length);
    expect(readIds()).toContain(101);
    expect(readIds()).not.toContain(150);
  });

  // Each is checked when its page comes, though the list reads an entry only to draw it.
  it.each([
    ['no id', { id: undefined }],
    ['an id that is not an integer', { id: 2.5 }],
    ['a title that is not an object', { title: 'Vacina' }],
    ['no links', { links: undefined }],
    ['an unknown unit', { business_unit: 'pets' }],
    ['an unknown older product type', { business_unit: undefined, product_type: 'pets' }],
    ['a chip title that is not a text', { label: { title: 5, style: 'success' } }],
    ['a row label that is not a text', { items: [{ icon: 'money', label: { value: 10 } }] }],
  ])('a page with an entry of %s adds nothing of that page', async (_, change) => {
    // The first entry is good on purpose: it must be dropped together with the bad one, since the
    // whole page is mapped before any entry is kept.
    api.script('scheduling_history', page([entry(1), entry(2, change)]));
    const { base } = renderScreen(null, { onGenerateRoute: generateRoute });
    const controller = new SchedulingsController();
    controller.init(base);
    // The failure is reported through the controller's error handling, so `load` resolves to false
    // instead of rejecting.
    expect(await act(() => controller.load())).toBe(false);
    // Undefined, not an empty list: the stream has no value until a page succeeds, and a view can
    // tell "nothing yet" from "no schedulings".
    expect(controller.inputSchedulesStream.value).toBeUndefined();
  });

  it('leaving the history closes its stream: a page still on its way reaches no one and asks for no more', async () => {
    // Longer than the screen's way out: it unmounts first.
    api.script('scheduling_history', { ...page([entry(1)]), delayMs: 1500 });
    // Spied on the prototype because the screen creates its own controller; the real `dispose`
    // still runs, and the call records which instance it ran on.
    const disposed = vi.spyOn(SchedulingsController.prototype, 'dispose');
    const { stack } = open('/schedulings');
    await waitFor(() => expect(pagesAsked()).toHaveLength(1), slow);
    act(() => void stack.pop());
    await waitFor(() => expect(disposed).toHaveBeenCalledTimes(1), slow);
    const gone = disposed.mock.contexts[0] as SchedulingsController;
    const heard = vi.fn();
    gone.inputSchedulesStream.subscribe(heard);
    // The late answer has to arrive before the checks, or they would pass simply because nothing
    // had happened yet.
    await finish(api.whenAnswered('scheduling_history'));
    // In order: a further `load` answers false, the subscriber heard nothing, the stream never got
    // a value, and the first request stayed the only one.
    expect([await gone.load(), heard.mock.calls.length, gone.inputSchedulesStream.value, pagesAsked().length]).toEqual([false, 0, undefined, 1]);
  });

  it('reads an entry of the older "product_type" "lab" form instead of failing the page', async () => {
    api.script(
      'scheduling_history',
      page([
        entry(1),
        { ...entry(2, { business_unit: undefined }), product_type: 'lab', links: { detail: detailLink(2), scheduler: detailLink(2) } },
      ]),
    );
    api.script('scheduling_history', page([]));
    open('/schedulings');
    // Both cards are awaited because a unit that cannot be read fails its whole page, which would
    // take the good first entry away too.
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(2), slow);
    expect(screen.queryByText('Ocorreu um erro inesperado')).toBeNull();
  });

  it('an unreadable page adds nothing, is shown as an error, and the next load asks for it again', async () => {
    api.script('scheduling_history', page([entry(1)]));
    // The second element has no id, so the readable entry 2 beside it is discarded as well. The
    // next script then offers entry 2 alone for the repeated request.
    api.script('scheduling_history', page([entry(2), { title: { label: 'sem id' }, links: {} }]));
    api.script('scheduling_history', page([entry(2)]));
    const { stack, base } = renderScreen(null, { onGenerateRoute: generateRoute });
    const controller = new SchedulingsController();
    controller.init(base);
    await act(() => controller.load());
    expect(await act(() => controller.load())).toBe(false);
    await waitFor(() => expect(topName(stack)).toBe('/error'), slow);
    expect(controller.inputSchedulesStream.value?.map((e) => e.model.id)).toEqual([1]);
    await act(() => controller.load());
    expect(controller.inputSchedulesStream.value?.map((e) => e.model.id)).toEqual([1, 2]);
    // The page number moves on after a page has been accepted, so the failed second page is asked
    // for again: 1, 2, 2.
    expect(pagesAsked().map((p) => p['page'])).toEqual(['1', '2', '2']);
  });

  it('an empty history offers "Agende agora" and asks for nothing more', async () => {
    api.script('scheduling_history', page([]));
    open('/schedulings');
    expect(await screen.findByText('Você ainda não tem agendamentos.', {}, slow)).toBeInTheDocument();
    expect(screen.getByText('Agende agora')).toBeInTheDocument();
    scrollToEnd(screen.getByTestId('schedulings-list'));
    await tick(50);
    // The very first page was empty, which already counts as the end, so neither the unfilled list
    // nor the scroll leads to another request.
    expect(pagesAsked()).toHaveLength(1);
  });

  it('shows "Reagendar" only with a scheduler link, a chip only with a label title, and opens the entry once per double tap', async () => {
    const pix = pendingPix().id;
    // The first entry has an empty text where a label object would be, which is read as no chip,
    // and no scheduler link. The second has both, so the two cards show opposite results.
    api.script(
      'scheduling_history',
      page([
        entry(pix, { label: '', links: { detail: detailLink(pix) } }),
        entry(2, { label: { title: 'Agendado', style: 'success' }, links: { detail: detailLink(2), scheduler: detailLink(2) } }),
      ]),
    );
    api.script('scheduling_history', page([]));
    const { labels } = open('/schedulings');
    await waitFor(() => expect(screen.getAllByTestId('scheduling-history-card')).toHaveLength(2), slow);
    const [pending, scheduled] = screen.getAllByTestId('scheduling-history-card');
    expect(within(pending!).queryByText('Reagendar')).toBeNull();
    expect(within(pending!).queryByText('Agendado')).toBeNull();
    expect(within(scheduled!).getByText('Reagendar')).toBeInTheDocument();
    expect(within(scheduled!).getByText('Agendado')).toBeInTheDocument();
    // Two clicks with nothing awaited between them: the second arrives while the first is still
    // opening the entry and is ignored, so the scheduling is requested once.
    fireEvent.click(within(pending!).getByText('Ver detalhes'));
    fireEvent.click(within(pending!).getByText('Ver detalhes'));
    await waitFor(() => expect(labels().at(-1)).toBe('/scheduling/payment-by-pix'), slow);
    expect(api.requests.filter((r) => r.path.endsWith(`/schedulings/${pix}`))).toHaveLength(1);
  });

  it('"Reagendar" starts the reschedule of that scheduling on its own date picker', async () => {
    api.script('test_dates', { body: { content: { dates: [] } } });
    api.script(
      'scheduling_history',
      page([entry(2, { links: { detail: detailLink(2), scheduler: { verb: 'POST', url: `${FAKE_API_URL}/test_dates` } } })]),
    );
    api.script('scheduling_history', page([]));
    open('/schedulings');
    fireEvent.click(await screen.findByText('Reagendar', {}, slow));
    expect(await screen.findByText('Escolha a data e horário do seu reagendamento', {}, slow)).toBeInTheDocument();
    // The entry's id and unit reach the scheduler's request as `schedule_id` and `product_type`.
    // The entry has no reasons link, so no reason is asked for and null is sent.
    expect(api.requestsTo('test_dates')[0]?.body).toMatchObject({ schedule_id: 2, product_type: 'vaccines', reason: null });
  });
});

describe('opening a scheduling', () => {
  const homeReloads = () => {
    // Gathers the messages that carry home data and passes over other kinds, so the length of the
    // list is the number of reloads asked for. It fills as messages arrive, which is why the list
    // itself is returned.
    const seen: unknown[] = [];
    MessagesNotifier.instance.subscribe({
      onReceivingMessage: (m) => {
        if (HomeNotificationData.is(m.data)) seen.push(m.data);
      },
    });
    return seen;
  };
  const openWith = async (link: JsonMap, behavior?: LoadSchedulingBehavior) => {
    const drawn = renderScreen(<p>history</p>, { onGenerateRoute: generateRoute });
    const reloads = homeReloads();
    // Recording starts after the starting screen is drawn and before the scheduling is opened, so
    // the last arguments are those of the opening.
    const lastArgs = recordPushes();
    await act(() => new LoadScheduling(drawn.nav, { behavior }).call({ link }));
    return { ...drawn, reloads, lastArgs };
  };

  // The schedulings are made by functions because this table is built while the tests are
  // collected, before `beforeEach` has given `world` a value.
  it.each([
    ['a settled payment', '/scheduling/detail', () => world.scheduling({ business_unit: 'vaccines', product: 101, status: 'done', daysAhead: -60 })],
    ['a PIX still to be paid', '/scheduling/payment-by-pix', pendingPix],
    [
      'a failed payment',
      '/scheduling/payment-failure',
      () => world.scheduling({ business_unit: 'vaccines', product: 102, status: 'waiting_payment', payment: { status: 'failed' } }),
    ],
  ])('%s opens %s with the link it was asked by, and makes home reload once', async (_case, path, scheduling) => {
    const link = detailLink(scheduling().id);
    const { stack, reloads, lastArgs } = await openWith(link);
    await waitFor(() => expect(topName(stack)).toBe(path), slow);
    expect((lastArgs()['data'] as JsonMap)['link']).toEqual(link);
    expect(reloads).toHaveLength(1);
    // No overlay may stay on the stack, as a leftover loading layer would cover the screen that
    // was opened.
    expect(stack.routes.some((r) => r.kind === 'overlay')).toBe(false);
  });

  it.each([
    ['pending', 'PendingPayment', 202, '/scheduling/processing-payment'],
    ['expired', 'ExpiredPayment', 402, '/scheduling/expired-paymet'],
  ])('a %s payment opens its screen', async (_case, exception, status, path) => {
    // The answer is scripted, so no scheduling has to exist in `world`; the two cases differ in
    // the status and the `exception` name they send.
    api.script(`/api_app/schedulings/77`, { status, body: { message: '', exception, data: { view: { title: 'x' } } } });
    const { stack } = await openWith(detailLink(77));
    await waitFor(() => expect(topName(stack)).toBe(path), slow);
  });

  it('from a server action that replaces the screen, the PIX screen takes its place and goes home on close', async () => {
    const { stack, lastArgs } = await openWith(detailLink(pendingPix().id), LoadSchedulingBehavior.pushScreenAndReplacement);
    await waitFor(() => expect(topName(stack)).toBe('/scheduling/payment-by-pix'), slow);
    // `screen` is the name of the route the test started from. Its absence shows that it was
    // replaced and not merely covered.
    expect(stack.routes.map((r) => r.name)).not.toContain('screen');
    expect(lastArgs()['behavior']).toBe(ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose);
  });

  it('a session that no longer holds asks for the login over the screen, then opens the same scheduling', async () => {
    const id = pendingPix().id;
    // The script refuses one request. The one repeated after the login is answered from `world`,
    // where the scheduling exists, so the same link now succeeds.
    api.script(`/api_app/schedulings/${id}`, { status: 403, body: { message: 'Faça login', exception: 'ForbiddenException', data: {} } });
    const { stack, nav } = await openWith(detailLink(id));
    await waitFor(() => expect(topName(stack)).toBe('/login'), slow);
    // Closing the login with `true` reports it as successful without going through its form.
    act(() => nav.pop(true));
    await waitFor(() => expect(stack.routes.map((r) => r.debugLabel ?? r.name)).toEqual(['base', 'screen', '/scheduling/payment-by-pix']), slow);
  });

  it('a scheduling the server no longer knows leaves the user where they were, silently; another failure is shown', async () => {
    // An id that was not made in `world`, so the fake server answers as for an unknown scheduling.
    const gone = await openWith(detailLink(123456));
    expect(gone.stack.top?.name).toBe('screen');
    expect(gone.stack.routes.some((r) => r.kind === 'overlay')).toBe(false);
    expect(gone.reloads).toHaveLength(0);
    // The first tree is removed before the second is rendered, so the two navigation stacks do not
    // share the document.
    gone.unmount();
    api.script('/api_app/schedulings/5', { networkError: true });
    const failed = await openWith(detailLink(5));
    await waitFor(() => expect(topName(failed.stack)).toBe('/exception/connection-failed'), slow);
    expect(failed.reloads).toHaveLength(0);
  });
});

/**
 * The least a detail needs to be read, plus a scheduler link. `extra` replaces whole top-level
 * keys: a test that passes its own `header` loses the subtitle and the items given here, and
 * `links: {}` removes the scheduler link.
 */
const detailData = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  business_unit: 'vaccines',
  header: { title: 'Gripe', sub_title: 'amanhã', items: [{ icon: 'money', label: 'R$ 10,00' }] },
  links: { scheduler: detailLink(7) },
  ...extra,
});

describe('the scheduling detail', () => {
  it('reads a list body as a column with gaps, "lab" as laboratories, and the opening link as its detail link', () => {
    // `links` holds a scheduler but no detail here, so the detail link has to come from `link`,
    // the one the scheduling was opened by.
    const data = detailData({ business_unit: undefined, product_type: 'lab', body: [{ layout: 'html' }, { layout: 'html' }], link: detailLink(7) });
    const presenter = SchedulingPresenter.fromJSON(data);
    expect(presenter.body).toEqual({
      layout: 'column',
      padding: [16],
      separator: { layout: 'gap', height: 10 },
      content: [{ layout: 'html' }, { layout: 'html' }],
    });
    expect(presenter.header.businessUnit).toBe('laboratories');
    expect(presenter.links['detail']).toEqual(detailLink(7));
    // The given data still holds its list although the presenter's body is a column, which shows
    // that reading worked on a copy.
    expect(Array.isArray(data['body'])).toBe(true);
  });

  it.each([
    ['no integer id', { id: '7' }],
    ['an unknown unit', { business_unit: 'pets' }],
    ['no header', { header: undefined }],
  ])('with %s shows a message and a way back instead of failing', async (_case, extra) => {
    open('/scheduling/detail', { data: detailData(extra) });
    expect(await screen.findByText('Não foi possível mostrar este agendamento.', {}, slow)).toBeInTheDocument();
    expect(screen.getByText('Voltar')).toBeInTheDocument();
  });

  // Seventy characters at 35 a row make 2 rows of 30, plus the base of 60: 120. The second title
  // is also 70 long, 35 and 34 characters around the break, but a break doubles the rows to 4,
  // which gives 120 plus 60: 180.
  it.each([
    ['a title of 70 characters', 120, 'x'.repeat(70)],
    ['the same title with a line break', 180, `${'x'.repeat(35)}\n${'x'.repeat(34)}`],
  ])('header height: %s gives %d', (_case, height, title) => {
    const header = SchedulingHistoryHeaderPresenter.fromJSON({ id: 1, business_unit: 'vaccines', header: { title } });
    expect(SchedulingHeaderHeightBuilder.build(header)).toBe(height);
  });

  it('shows no actions in the header read without them', () => {
    // The data offers both a reschedule and a cancel button, so the result shows that they were
    // removed, not that they were never there.
    const header = SchedulingHistoryHeaderPresenter.fromJSONWithoutActions(
      detailData({ can_be_rebooked: true, header: { title: 'Gripe', cancel_button: { label: 'Cancelar', hint: 'até 24h' } } }),
    );
    expect([header.canBeRebooked, header.cancelButton]).toEqual([false, undefined]);
  });

  it('"Reagendar" starts the reschedule, "Cancelar" has its link checked by the cancellation, and both do nothing without a link', async () => {
    api.script('test_dates', { body: { content: { dates: [] } } });
    const refusal = 'Este agendamento não pode mais ser cancelado.';
    // The cancellation first asks the server through this link; a refusal with status 422 must
    // bring its message to the user.
    api.script('test_post', { status: 422, body: { message: refusal, data: {} } });
    const data = detailData({
      can_be_rebooked: true,
      links: { scheduler: { verb: 'POST', url: `${FAKE_API_URL}/test_dates` } },
      header: {
        title: 'Gripe',
        cancel_button: { label: 'Cancelar', hint: 'até 24h', links: { cancel_scheduling: { verb: 'POST', url: `${FAKE_API_URL}/test_post` } } },
      },
    });
    const withLinks = open('/scheduling/detail', { data });
    fireEvent.click(await screen.findByText('Reagendar', {}, slow));
    expect(await screen.findByText('Escolha a data e horário do seu reagendamento', {}, slow)).toBeInTheDocument();
    // The date picker shows its title at once and asks for the dates after its first frame.
    await waitFor(() => expect(api.requestsTo('test_dates')[0]?.body).toMatchObject({ schedule_id: 7, product_type: 'vaccines' }), slow);
    // "Reagendar" has left the detail for the date picker, so the cancel button is tried on a
    // fresh rendering of the same data.
    withLinks.unmount();
    const toCancel = open('/scheduling/detail', { data });
    fireEvent.click(await screen.findByText('Cancelar', {}, slow));
    expect(await screen.findByText(refusal, {}, slow)).toBeInTheDocument();
    expect(api.requestsTo('test_post').map((r) => r.method)).toEqual(['POST']);
    toCancel.unmount();
    // The buttons are drawn from `can_be_rebooked` and `cancel_button`, not from the links, so
    // both can be tapped here while neither has anything to start.
    const noLinks = open('/scheduling/detail', {
      data: detailData({ can_be_rebooked: true, links: {}, header: { title: 'Gripe', cancel_button: { label: 'Cancelar', hint: '' } } }),
    });
    fireEvent.click(await screen.findByText('Reagendar', {}, slow));
    fireEvent.click(screen.getByText('Cancelar'));
    // Gives a wrongly started flow time to navigate; checked straight after the taps, the route
    // would still be the detail in any case.
    await tick(50);
    expect(noLinks.labels().at(-1)).toBe('/scheduling/detail');
  });

  it("draws a scheduling's people and payment with both layout parts", async () => {
    const { id } = world.scheduling({ business_unit: 'vaccines', product: 101, status: 'done', daysAhead: -60 });
    const drawn = renderScreen(<p>history</p>, { onGenerateRoute: generateRoute });
    await act(() => new LoadScheduling(drawn.nav).call({ link: detailLink(id) }));
    // Waits for the detail to be on top, and the searches below stay inside that route, so text
    // from the screen beneath cannot satisfy them.
    await screenOnTop('SchedulingScreen');
    expect(await within(topRoute()).findByTestId('schedule-order-item', {}, slow)).toHaveTextContent('Marina');
    expect(topRoute().querySelector('[data-layout="payment-info"]')).toHaveTextContent('Pagamento');
  });
});

describe('the scheduling layout parts', () => {
  it('"skus-by-profile" draws one row per profile, skipping null names, and nothing without a list', async () => {
    // The second profile has no `skus` at all and must still get its row.
    const drawn = drawLayout({ layout: 'skus-by-profile', content: [{ name: 'Ana', skus: ['Gripe', null, 'HPV'] }, { name: 'Rui' }] });
    await waitFor(() => expect(screen.getAllByTestId('schedule-order-item')).toHaveLength(2), slow);
    const [ana] = screen.getAllByTestId('schedule-order-item');
    // The exact text shows that the null between the two names left no trace, neither the word
    // "null" nor a gap.
    expect(ana!.textContent).toBe('AnaGripeHPV');
    drawn.redraw({ layout: 'skus-by-profile' });
    expect(screen.queryAllByTestId('schedule-order-item')).toHaveLength(0);
    // Without a list the rows go but the part's own element remains, unlike "payment-info" below,
    // which disappears altogether when its content is not an object.
    expect(drawn.layout('skus-by-profile')).not.toBeNull();
  });

  it('"payment-info" draws the invoice under a rule only when there is one, and nothing without content', async () => {
    const drawn = drawLayout({ layout: 'payment-info', content: { title: 'Pagamento', description: '<p>PIX</p>', invoice: '<p>Nota</p>' } });
    expect(await screen.findByTestId('payment-info-invoice', {}, slow)).toHaveTextContent('Nota');
    drawn.redraw({ layout: 'payment-info', content: { description: '<p>PIX</p>' } });
    expect(screen.queryByTestId('payment-info-invoice')).toBeNull();
    expect(drawn.layout('payment-info')).toHaveTextContent('PIX');
    // A text in place of the content object counts as no content, so the part is not drawn and no
    // error is thrown.
    drawn.redraw({ layout: 'payment-info', content: 'x' });
    expect(drawn.layout('payment-info')).toBeNull();
  });
});
