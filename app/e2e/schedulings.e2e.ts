/*
 * Drives the schedulings list, a scheduling's detail and the pending PIX payment in Chromium
 * against the fake server. The tests take their expected counts and ids from the fake server's own
 * account data, then compare them with the cards drawn and the requests recorded. Paging is driven
 * by scrolling the list to its end again and again inside polls, because one scroll may come while
 * a page is still loading. The last test enlarges that same account data before it opens the app,
 * to see how many cards a long history keeps in the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { WINDOWED_FROM } from '../src/application/widgets/common/windowed_list.tsx';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, submitDemoLogin, waitForScreen } from './journey_steps.ts';

/**
 * A covered screen can stay in the page and still be marked live, as the list does beneath a
 * detail, so the last live route is taken as the one on top.
 */
const topRoute = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const cards = (page: Page) => page.getByTestId('scheduling-history-card');
const card = (page: Page, id: number) => page.locator(`[data-scheduling-id="${id}"]`);
const scrollListToEnd = (page: Page) =>
  page.getByTestId('schedulings-list').evaluate((list) => {
    // Setting the position to where it already is fires no scroll event in the browser, so one is
    // dispatched by hand to make the list look again for more to load.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });

describe('the schedulings in Chromium', () => {
  const app = useApp({ fastStart: true });
  // Looked up at each call, and returns the server's own array rather than a copy: changing it
  // changes what the server has to answer with.
  const demoSchedulings = () => app.api.world.accountByEmail(DEMO_EMAIL)!.schedulings;
  const nextVisit = () => demoSchedulings().findLast((s) => s.status === 'scheduled')!.id;

  it('the menu\'s "Agendamentos" pages to the end, a detail shows both layout parts, and a pending PIX opens its payment', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Agendamentos').click();
    await waitForScreen(page, 'SchedulingsScreen');
    await expect.poll(() => page.getByText('Seus agendamentos').count(), { timeout: 10_000 }).toBe(1);
    const total = demoSchedulings().length;
    await expect
      .poll(
        async () => {
          // Each try scrolls once more, since newly drawn cards make the list longer and move its
          // end.
          await scrollListToEnd(page);
          return cards(page).count();
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe(total);
    // The page after the last one came back empty, and nothing is asked after it.
    // A scroll that lands while the last page is still loading asks for nothing, so keep scrolling.
    await expect
      .poll(
        async () => {
          await scrollListToEnd(page);
          // Pages hold ten visits. With 25, for example, three pages carry cards and a fourth
          // comes back empty, which gives ceil(25 / 10) + 1 = 4 requests.
          return app.api.requestsTo('scheduling_history').length;
        },
        { timeout: 20_000, interval: 100 },
      )
      .toBe(Math.ceil(total / 10) + 1);
    // One scroll beyond the empty answer. If it asked for a fifth page, the list of page numbers
    // compared further down would show it.
    await scrollListToEnd(page);

    await card(page, nextVisit()).getByText('Ver detalhes').click();
    await waitForScreen(page, 'SchedulingScreen');
    // The long list beneath is out of layout while the detail covers it.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="route"][data-route-state="live"]', { has: page.getByTestId('schedulings-list') })
          .evaluate((r) => getComputedStyle(r).contentVisibility),
      )
      .toBe('hidden');
    await expect.poll(() => page.locator('[data-layout="skus-by-profile"] [data-testid="schedule-order-item"]').count(), { timeout: 10_000 }).toBe(1);
    // The detail was asked after the last scroll: a page that scroll asked for would have come before it.
    expect(app.api.requestsTo('scheduling_history').map((r) => new URLSearchParams(r.search).get('page'))).toEqual(['1', '2', '3', '4']);
    expect(await page.locator('[data-layout="payment-info"]').textContent()).toContain('Pagamento');
    expect(await page.getByTestId('scheduling-header').textContent()).toContain('Cancelar agendamento');

    // Looked for inside the top route, because the list's screen is still in the page beneath the
    // detail.
    await topRoute(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'SchedulingsScreen');
    await card(page, PENDING_PIX_SCHEDULING_ID).getByText('Ver detalhes').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('PaymentByPixScreen');
    // The PIX screen of that scheduling, with its code to copy.
    expect(await topRoute(page).getByTestId('pix-code').textContent()).toContain('br.gov.bcb.pix');
  });

  it('a scheduling link asks for the login, then shows the scheduling over the list', async () => {
    const id = nextVisit();
    const page = await app.open(`/schedulings?id=${id}`);
    await submitDemoLogin(page);
    await expect.poll(() => topScreen(page), { timeout: 15_000 }).toBe('SchedulingScreen');
    // Matches the end of the path, so the list's own requests are not counted: the link must load
    // this one scheduling a single time.
    expect(app.api.requests.filter((r) => r.path.endsWith(`/schedulings/${id}`))).toHaveLength(1);
    // Going back has to land on the list, which shows that the link put it under the detail
    // instead of opening the detail alone.
    await topRoute(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'SchedulingsScreen');
  });

  it('a history of 300 visits pages to its end with only the cards in view in the page', async () => {
    const seeded = demoSchedulings();
    const extra = 300 - seeded.length;
    // Copies go in at the front, the end that the list shows last, so the original visits stay the
    // newest. Each gets its own id because cards are found by id.
    for (let i = 0; i < extra; i++) seeded.unshift({ ...seeded[i % seeded.length]!, id: app.api.world.nextId() });
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Agendamentos').click();
    await waitForScreen(page, 'SchedulingsScreen');
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Keeps the highest count seen over all tries; a look at the end alone would miss a moment
    // with too many cards drawn.
    let mostDrawn = 0;
    await expect
      .poll(
        async () => {
          await scrollListToEnd(page);
          // Read before the cards are counted, so the limit is applied only when enough pages had
          // already been asked for.
          const pages = app.api.requestsTo('scheduling_history').length;
          // Up to 100 visits the list is drawn whole.
          if (pages > WINDOWED_FROM / 10) mostDrawn = Math.max(mostDrawn, await cards(page).count());
          return pages;
        },
        { timeout: 60_000, interval: 100 },
      )
      .toBe(300 / 10 + 1);
    await scrollListToEnd(page);
    // The oldest visit is the last card, drawn at the end of the list.
    await expect.poll(() => card(page, seeded[0]!.id).count()).toBe(1);
    // With 300 visits loaded, fewer than 30 cards at the highest count shows that cards out of
    // view are taken out of the page.
    expect(mostDrawn).toBeLessThan(30);
    await page.getByTestId('schedulings-list').evaluate((list) => list.scrollTo(0, 0));
    // The newest visit heads the list. Its card has to be drawn again after the jump to the top,
    // so the window must follow upwards too.
    await expect.poll(() => card(page, seeded.at(-1)!.id).count()).toBe(1);
    expect(await cards(page).count()).toBeLessThan(30);
  });
});
