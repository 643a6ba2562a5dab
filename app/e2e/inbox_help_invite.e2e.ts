// The inbox, help and invitation journeys from the real menu, on the fake server's demo account.
import { describe, expect, it } from 'vitest';
import { RESCHEDULE_REASONS } from '../fake_server/areas/reschedule.ts';
import { DEMO_EMAIL, PIX_MESSAGE_SUBJECT } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, submitDemoLogin, waitForScreen } from './journey_steps.ts';

describe('inbox, help and invitations in Chromium', () => {
  const app = useApp({ fastStart: true });
  // Looks the account up at each call, so assertions see the fake server's current state.
  const demo = () => app.api.world.accountByEmail(DEMO_EMAIL)!;
  // Gives an empty array when the item has no badge, and does not wait for one to appear.
  const menuBadge = (page: Awaited<ReturnType<typeof app.open>>, title: string) => menuItem(page, title).getByTestId('icon-badge').allTextContents();

  it('"Notificações" marks the messages read, the menu badge drops, and a message is deleted', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    expect(await menuBadge(page, 'Notificações')).toEqual(['1']);
    // A locator is resolved again at each use, so this one also serves after the return to the
    // menu.
    const tabDot = page.getByTestId('menu-screen').getByTestId('tab-bar-menu').getByTestId('icon-badge');
    expect(await tabDot.count()).toBe(1);

    await menuItem(page, 'Notificações').click();
    await waitForScreen(page, 'app-inbox-list');
    const cards = page.getByTestId('app-inbox-card');
    // All three messages are listed although the badge counted 1: it counts the unread ones only.
    await expect.poll(() => cards.count()).toBe(3);
    await expect.poll(() => app.api.requestsTo('mark_all_as_read').length).toBe(1);
    // Read once the request is recorded: the fake's own messages must have changed, not just the
    // page.
    expect(demo().messages.every((m) => m.read)).toBe(true);

    await cards.first().getByTestId('app-inbox-delete').click();
    // Three cards less the deleted first one leaves two, and the next message moves to the top.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.first().textContent()).toContain('Resultado disponível');
    // The deletion must reach the account on the server, with the remaining messages in their
    // order.
    expect(demo().messages.map((m) => m.subject)).toEqual(['Resultado disponível', PIX_MESSAGE_SUBJECT]);

    await page.getByTestId('app-bar-back').click();
    await waitForScreen(page, 'menu-screen');
    // Polled because the menu can be on top before its badge is updated; the dot below is then
    // read once.
    await expect.poll(() => menuBadge(page, 'Notificações')).toEqual([]);
    expect(await tabDot.count()).toBe(0);
    // One read mark for the one visit.
    expect(app.api.requestsTo('mark_all_as_read').length).toBe(1);
  });

  it('"Ajuda" shows the questions; an answer opens with its server HTML drawn', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    await openMenu(page);
    await menuItem(page, 'Ajuda').click();
    await waitForScreen(page, 'help-faq');
    const faq = page.getByTestId('help-faq');
    await faq.getByText('Posso cancelar um agendamento?').click();
    // A strong element exists only if the answer's HTML was rendered; escaped markup would show as
    // plain text and this would time out.
    await expect.poll(() => faq.locator('strong').textContent()).toBe('24 horas');
    expect(await faq.textContent()).toContain('Como funciona a vacinação em casa?');
  });

  it('help\'s last scheduling is the history card: "Reagendar" opens its date picker', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Ajuda').click();
    await waitForScreen(page, 'help-faq');
    const last = page.getByTestId('help-last-scheduling');
    expect(await last.getByText('Ver detalhes').count()).toBe(1);
    await last.getByText('Reagendar').click();
    // Rescheduling asks for confirmation before the reasons screen opens.
    await page.getByRole('button', { name: 'Sim' }).click();
    await waitForScreen(page, 'ScheduleChangeReasonsScreen');
    await page.getByTestId('reason-choice').last().click();
    // The label comes from the fake server's own list, so the test follows a change to its
    // wording.
    await page.getByTestId('list-selector').getByText(RESCHEDULE_REASONS[0]!.description).click();
    await page.getByText('Escolher nova data e horário').last().click();
    await waitForScreen(page, 'SchedulerScreen');
    // Being on the scheduler is not enough: this title tells a reschedule from a new purchase.
    await expect.poll(() => page.getByText('Escolha a data e horário do seu reagendamento').count(), { timeout: 20_000 }).toBe(1);
  }, 120_000);

  it('"Convide" asks an anonymous user to log in, then copies and shares the code', async () => {
    // The page is created before the app is opened, so the permissions and the init script are in
    // place when the app starts.
    const page = await app.newContext();
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Records what the page hands to the share sheet.
    await page.addInitScript(() => {
      // An init script runs anew in each document, so a full page load would start with an empty
      // list.
      const shared: unknown[] = [];
      (window as { __shared?: unknown[] }).__shared = shared;
      // Resolves with undefined, as the browser's own share does on success, so the app sees a
      // completed share.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await app.open();
    await waitForScreen(page, 'HomeScreen');
    await openMenu(page);
    await menuItem(page, 'Convide seus amigos!').click();
    // The login interrupts the way to the invitation: once it succeeds, the invite card follows
    // directly, not home.
    await submitDemoLogin(page);
    await waitForScreen(page, 'invite-card');
    // The login gate's loading overlay is gone.
    expect(await page.getByTestId('route-barrier').count()).toBe(0);

    const code = demo().invite_code;
    const codeView = page.getByTestId('invite-code');
    await expect.poll(() => codeView.textContent()).toBe(code);
    await codeView.click();
    await page.getByText('Código copiado.').waitFor({ timeout: 5000 });
    // Reading the clipboard inside the page needs the permission granted above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // Without exact, getByText would also match longer texts containing these words, whatever
    // their case.
    await page.getByText('Convidar seus amigos', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { __shared?: unknown[] }).__shared))
      .toEqual([{ text: `Use o meu código ${code} na Mavu Saúde e ganhe 10% de desconto.` }]);
  });
});
