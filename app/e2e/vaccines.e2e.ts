/*
 * Follows a private vaccine purchase from home to the scheduler, and checks that a very long
 * vaccine list stays light in the page. The first test uses the fake server's own list and narrows
 * it by a chip and by a search before adding an item to the cart. The second rewrites the server's
 * answer on its way to the page, then counts the cards drawn at the start and at the end of the
 * list. Counts are polled because the list changes after an answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

describe('the private vaccine purchase in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('home, "Vacina", "Particular", a chip, a search, the detail with "+", the add, the cart bar count and its tap to the scheduler', async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByText('Vacina Domiciliar').click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('VaccinesScreen');
    const cards = page.locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    // The unfiltered count is the measure for the chip: fewer cards while it is on, and exactly
    // this many after it is tapped off.
    const all = await cards.count();

    await page.getByTestId('category-viajantes').click();
    await expect.poll(() => cards.count()).toBeLessThan(all);
    const lastList = app.api.requestsTo('vaccines').at(-1)?.body as { filter?: unknown };
    expect(lastList.filter).toEqual({ categories_id: 'viajantes' });
    // A second tap on the same chip clears the filter.
    await page.getByTestId('category-viajantes').click();
    await expect.poll(() => cards.count()).toBe(all);

    await page.getByTestId('search-bar-input').click();
    await page.getByTestId('search-field').fill('gripe');
    const results = page.locator('[data-testid="vaccines-search-results"] [data-testid^="item-vaccine-"]');
    await expect.poll(() => results.count()).toBe(1);
    await results.first().click();
    await expect.poll(() => topScreen(page)).toBe('VaccineScreen');
    await page.getByTestId('vaccine-price').waitFor();

    await page.getByTestId('quantity-plus').click();
    expect(await page.getByTestId('quantity').textContent()).toBe('2');
    await page.getByText('Adicionar ao agendamento').click();
    await expect.poll(() => topScreen(page)).toBe('VaccinesScreen');
    // The search is limited to the vaccines screen, since other screens kept in the page may have
    // a cart bar too. The 2 is the quantity chosen on the detail, which started at 1 and was
    // raised once.
    await expect.poll(() => page.getByTestId('vaccines-screen').getByTestId('cart-bar').textContent()).toContain('2');
    await page.getByTestId('vaccines-screen').getByTestId('cart-bar-action').click();
    await expect.poll(() => topScreen(page)).toBe('SchedulerScreen');
    // The scheduler reads the dates for this cart and picks the first one by itself.
    await page.getByTestId('slots-dropdown').waitFor({ timeout: 10_000 });
    expect(app.api.requestsTo('schedule_slots').length).toBeGreaterThan(0);
  });

  it('a list of 2,000 vaccines puts in the page only the cards in view, and a scroll to its end reaches the last one', async () => {
    const COUNT = 2000;
    let answerBytes = 0;
    // The context comes first so that the route and the worker listener are set before the app
    // loads and can miss nothing.
    const page = await app.newContext();
    await app.context.route('**/vaccines', async (route) => {
      // Other methods on the same address pass through untouched; just the POST that reads the
      // list is rewritten.
      if (route.request().method() !== 'POST') return route.continue();
      const real = await route.fetch();
      const body = (await real.json()) as { content: { skus: { id: number }[] } };
      const skus = body.content.skus;
      // The real items are repeated in turn until there are 2,000, with ids made unique from
      // 100,000 up. With 5 real items, i = 7 would copy item 2 and get id 100,007; the last id is
      // 101,999.
      body.content.skus = Array.from({ length: COUNT }, (_, i) => ({ ...skus[i % skus.length]!, id: 100_000 + i }));
      answerBytes = JSON.stringify(body).length;
      await route.fulfill({ response: real, json: body });
    });
    const workers: string[] = [];
    // Worker events are not replayed, so a listener added after the open could miss the one that
    // parses the answer.
    page.on('worker', (worker) => workers.push(worker.url()));
    await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByText('Vacina Domiciliar').click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('VaccinesScreen');
    const cards = page.locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    // The limit of 40 is far below 2,000, so it fails if the whole list is drawn, yet leaves room
    // for the cards just outside the view.
    expect(await cards.count()).toBeLessThan(40);
    await expect.poll(() => page.getByTestId('item-vaccine-100000').count()).toBe(1);
    // An answer this long is read off the page's thread.
    expect(answerBytes).toBeGreaterThan(1 << 20);
    expect(workers.some((url) => url.includes('large_json_worker'))).toBe(true);
    const scrollToEnd = () =>
      page.getByTestId('vaccines-list').evaluate((list) => {
        // The list itself may not be what scrolls, so this climbs to the nearest ancestor whose
        // overflow is auto or scroll. If there is none, box ends as null and nothing moves.
        let box = list.parentElement;
        while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        box?.scrollTo(0, box.scrollHeight);
      });
    await expect
      .poll(
        async () => {
          // The scroll is repeated on every poll because the list's height can change as new cards
          // are drawn, which would leave a single scroll short of the end.
          await scrollToEnd();
          return page.getByTestId(`item-vaccine-${100_000 + COUNT - 1}`).count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    // The first card has left the page and the count is still small, so cards are removed behind
    // the scroll and not merely added ahead of it.
    expect(await page.getByTestId('item-vaccine-100000').count()).toBe(0);
    expect(await cards.count()).toBeLessThan(40);
  });
});
