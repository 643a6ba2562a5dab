import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LAUNCH_KEY } from '../src/platform/push_messaging_protocol.ts';
import { useApp } from './harness.ts';

describe('push notifications', () => {
  const app = useApp({ sandbox: true });

  /** Opens the demo with notifications permitted; resolves once its push set-up has the worker active. */
  async function openPushDemo(beforeOpen?: () => Promise<unknown>): Promise<{ page: Page; worker: Worker }> {
    await app.newContext();
    await app.context.grantPermissions(['notifications'], { origin: app.server.url });
    // Chromium drops a notification whose showing a read of the shown ones overlaps: note how many the page has finished
    // showing, so the journey reads them only once its showing has settled.
    await app.context.addInitScript(() => {
      const page = window as { showsSettled?: number };
      page.showsSettled = 0;
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (this: ServiceWorkerRegistration, ...args: Parameters<typeof show>) {
        const showing = show.apply(this, args);
        const settled = () => void (page.showsSettled! += 1);
        showing.then(settled, settled);
        return showing;
      };
    });
    await beforeOpen?.();
    const workerStarted = app.context.waitForEvent('serviceworker');
    const page = await app.openDemo('shell_push');
    const worker = app.context.serviceWorkers()[0] ?? (await workerStarted);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.some((x) => x.active !== null)))).toBe(true);
    return { page, worker };
  }

  /**
   * Dispatches a test event in the worker and resolves once the work it hands `waitUntil` has settled. A test event may
   * not wait: its work is collected here and waited for, as the browser does for a real one.
   */
  function dispatchInWorker(worker: Worker, event: 'push' | 'tap', json: string): Promise<void> {
    return worker.evaluate(
      async ({ event, json }) => {
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          dispatchEvent(e: Event): boolean;
          PushEvent: new (t: string, i: { data: string }) => Event;
          NotificationEvent: new (t: string, i: { notification: Notification }) => Event;
        };
        let dispatched: Event;
        if (event === 'push') {
          dispatched = new scope.PushEvent('push', { data: json });
        } else {
          const [notification] = await scope.registration.getNotifications();
          if (!notification) throw new Error('no notification to tap');
          dispatched = new scope.NotificationEvent('notificationclick', { notification });
        }
        const work: Promise<unknown>[] = [];
        (dispatched as Event & { waitUntil(w: Promise<unknown>): void }).waitUntil = (w) => void work.push(w);
        scope.dispatchEvent(dispatched);
        // a test tap may not open windows, which fails the tap's last step
        await Promise.allSettled(work);
      },
      { event, json },
    );
  }

  /** The message source: a push event inside the worker, as the push service would deliver it. */
  const push = (worker: Worker, message: unknown) => dispatchInWorker(worker, 'push', JSON.stringify(message));
  /** The user taps the notification that is shown. */
  const tap = (worker: Worker) => dispatchInWorker(worker, 'tap', '');

  /** The notifications shown, read once the page has finished showing `settled` of them (none: read at once). */
  async function shown(page: Page, settled = 0): Promise<{ title: string; body: string; tag: string; data: unknown }[]> {
    if (settled > 0) await expect.poll(() => page.evaluate(() => (window as { showsSettled?: number }).showsSettled)).toBe(settled);
    return page.evaluate(async () => {
      const regs = await navigator.serviceWorker.getRegistrations();
      const all = await Promise.all(regs.map((r) => r.getNotifications()));
      return all.flat().map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as unknown }));
    });
  }

  it('shows a data-only message as one notification, a second replaces it, and a tap reaches the attribution SDK and the shown screen', async () => {
    // The first push comes while the page's set-up still waits for its messaging code: the page keeps it until then.
    let codeAsked!: () => void;
    const asked = new Promise<void>((resolve) => (codeAsked = resolve));
    let giveCode!: () => void;
    const given = new Promise<void>((resolve) => (giveCode = resolve));
    const { page, worker } = await openPushDemo(() =>
      app.context.route('**/push_messaging_web-*.js', async (route) => {
        codeAsked();
        await given;
        await route.continue();
      }),
    );
    await asked;
    await push(worker, { data: { title: 'Sua vacina', alert: 'Confirmamos seu agendamento', campaign: 'c1' }, from: '123', fcmMessageId: 'm1' });
    // the worker handed the push to the shown page rather than showing it itself
    expect(await shown(page)).toEqual([]);
    giveCode();
    expect(await shown(page, 1)).toEqual([expect.objectContaining({ title: 'Sua vacina', body: 'Confirmamos seu agendamento', tag: 'mavu-0' })]);
    await push(worker, { data: { title: 'Lembrete', alert: 'Amanhã às 9h', campaign: 'c2' } });
    expect((await shown(page, 2)).map((n) => n.title)).toEqual(['Lembrete']);

    // a screen that opened and closed again does not take the tap: the one shown now does
    await page.getByTestId('open-b').click();
    await page.getByTestId('close-b').click();
    await expect.poll(() => page.getByTestId('screen-B').count()).toBe(0);

    await tap(worker);
    const data = { title: 'Lembrete', alert: 'Amanhã às 9h', campaign: 'c2' };
    await expect.poll(() => page.evaluate(() => window.shellPush.attributionData)).toEqual([data]);
    await expect.poll(() => page.getByTestId('received-A').textContent()).toBe(JSON.stringify(data));
    // cancelled when tapped
    await expect.poll(() => shown(page)).toEqual([]);
  });

  it('a tap with no page of the app open starts it, and the new page reads the launch', async () => {
    const first = await openPushDemo();
    await push(first.worker, { data: { title: 'Resultado', alert: 'Seu exame está pronto', exam: '42' } });
    expect(await shown(first.page, 1)).toHaveLength(1);
    await first.page.close();
    // the tap goes to a new page only once the worker no longer counts the closed one among its windows
    await expect
      .poll(() =>
        first.worker.evaluate(() =>
          (self as unknown as { clients: { matchAll(o: object): Promise<unknown[]> } }).clients
            .matchAll({ type: 'window', includeUncontrolled: true })
            .then((c) => c.length),
        ),
      )
      .toBe(0);
    // the worker notes the payload, then opens the app (a test tap may not open windows: the test opens it)
    await tap(first.worker);
    const page = await app.context.newPage();
    app.page = page;
    await page.goto(`${app.server.url}/?demo=shell_push`);
    await expect
      .poll(() => page.evaluate(() => window.shellPush.attributionData))
      .toEqual([{ title: 'Resultado', alert: 'Seu exame está pronto', exam: '42' }]);
    // read once: a later start is an ordinary one, once its look for the launch note has come back
    await page.addInitScript(
      ({ key }) => {
        const counted = window as { launchLookups?: number };
        counted.launchLookups = 0;
        const match = Cache.prototype.match;
        Cache.prototype.match = function (request, options) {
          const lookup = match.call(this, request, options);
          const done = () => void (counted.launchLookups! += 1);
          if (String(request instanceof Request ? request.url : request).endsWith(key)) lookup.then(done, done);
          return lookup;
        };
      },
      { key: LAUNCH_KEY },
    );
    await page.reload();
    await expect.poll(() => page.evaluate(() => (window as { launchLookups?: number }).launchLookups)).toBe(1);
    expect(await page.evaluate(() => window.shellPush.attributionData)).toEqual([]);
  });
});

describe('the bottom tab bar', () => {
  const app = useApp({ sandbox: true });

  const labels = async (page: Page) => {
    await page.getByTestId('tab-bar-home').waitFor();
    return page.getByRole('tab').allTextContents();
  };
  const barHeight = async (page: Page) => (await page.getByTestId('mavu-tab-bar').boundingBox())?.height;

  it('shows the tabs the stored business units allow, in the fixed order', async () => {
    let page = await app.openDemo('shell_tab_bar', 'units=infusions,vaccines');
    expect(await labels(page)).toEqual(['Home', 'Vacinas', 'Infusões', 'Mais']);
    page = await app.openDemo('shell_tab_bar');
    expect(await labels(page)).toEqual(['Home', 'Vacinas', 'Exames', 'Mais']);
  });

  it('draws a badge over 99 as a red dot without a number', async () => {
    const page = await app.openDemo(
      'shell_tab_bar',
      `tab_bar=${encodeURIComponent(JSON.stringify({ vaccines: { badge: 150 }, menu: { badge: 0 } }))}`,
    );
    const dot = page.getByTestId('tab-bar-vaccines').getByTestId('icon-badge');
    await dot.waitFor();
    expect((await dot.textContent())?.trim()).toBe('');
    expect(await dot.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(239, 65, 35)');
    expect(await page.getByTestId('tab-bar-menu').getByTestId('icon-badge').count()).toBe(0);
  });

  it('shows and hides the cart bar with "update-cart", and asks before "Mais" empties the cart', async () => {
    const page = await app.openDemo('shell_tab_bar');
    await page.getByTestId('tab-bar-home').waitFor();
    expect(await barHeight(page)).toBe(51);
    for (let i = 0; i < 3; i++) await page.getByTestId('add-item').click();
    await expect.poll(() => page.getByTestId('cart-bar-count').textContent()).toBe('3');
    await page.getByTestId('remove-item').click();
    await expect.poll(() => page.getByTestId('cart-bar-count').textContent()).toBe('2');
    expect(await page.getByTestId('cart-bar-action').textContent()).toBe('Agendar');
    expect(await barHeight(page)).toBe(103);
    await page.getByTestId('clear-cart').click();
    await expect.poll(() => page.getByTestId('cart-bar').count()).toBe(0);
    expect(await barHeight(page)).toBe(51);

    await page.getByTestId('add-item').click();
    await page.getByTestId('tab-bar-menu').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Deseja abandonar os itens escolhidos até agora?');
    await page.getByTestId('dialog-cancel-button').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByTestId('cart-bar').count()).toBe(1);

    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('dialog-confirm-button').click();
    await expect.poll(() => page.getByTestId('menu-screen').count()).toBe(1);
  });
});

describe('the promotional banner', () => {
  const app = useApp({ sandbox: true });
  // 1x1 transparent PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

  it('sends one print message per picture load, none for a broken one, and logs its tap before opening its link', async () => {
    await app.newContext();
    await app.context.route('https://cdn.banners.test/**', (route) =>
      route.request().url().endsWith('/ok.png') ? route.fulfill({ body: png, contentType: 'image/png' }) : route.fulfill({ status: 404, body: '' }),
    );
    const page = await app.openDemo('shell_banner');
    const banner = page.getByRole('button', { name: 'Banner promocional' });
    await banner.waitFor();
    await expect.poll(() => page.evaluate(() => window.shellBanner.sequence)).toEqual(['print:viu-banner']);
    expect(await banner.count()).toBe(1);
    // the broken picture takes no room
    const boxes = await page.locator('[data-layout="promotional-banner"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(boxes[0]).toBeGreaterThan(0);
    expect(boxes[1]).toBe(0);

    await banner.click();
    await expect
      .poll(() => page.evaluate(() => window.shellBanner.sequence))
      .toEqual([
        'print:viu-banner',
        'event:tocou-banner:{"event":"tocou-banner","print_event":"viu-banner"}',
        'event:banner-tap:null',
        'open:externalApplication:https://example.com/promo',
      ]);
  });
});
