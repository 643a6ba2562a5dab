// The booklet review in Chromium: from the menu, two photos picked from the album, a partner
// school, a dependant (whose booklet makes the fake ask two questions with a 428), the one
// multipart send, the receipt and home.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { MultipartField } from '../fake_server/fake_api.ts';
import { BOOKLET_SEND_FAILED_MESSAGE, bookletReviewsOf } from '../fake_server/areas/booklet.ts';
import { useApp, type AppHarness } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen, pngFile } from './journey_steps.ts';

/**
 * Leaves one chosen file on the photo screen. The wait for the file chooser starts before the
 * click and is awaited after it; started later, it could miss the event.
 */
async function pickFromAlbum(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await page.getByRole('menuitem', { name: 'Selecionar do álbum' }).click({ timeout: 20_000 });
  await (await chooser).setFiles(pngFile(name));
}

/** Logged in, from the menu's "Avalie sua caderneta": the photos picked from the album, "Colégio Horizonte", then the person named `who`. */
async function startReview(app: AppHarness, who: string, photos = ['pagina1.png']): Promise<Page> {
  const page = await app.open();
  await loginAsDemo(page);
  await openMenu(page);
  await menuItem(page, 'Avalie sua caderneta').click();
  await waitForScreen(page, 'upload-documents-tutorial');
  await page.getByRole('button', { name: 'Tirar fotos' }).click();
  for (const [i, photo] of photos.entries()) {
    // the source choice opens over the photo screen as soon as it is shown; later photos by "add"
    if (i > 0) await page.getByTestId('aoc-add-photo').click();
    await pickFromAlbum(page, photo);
    // Waits for this photo to be listed before adding the next, which keeps them in the order
    // given; the test of the send relies on that order.
    await expect.poll(() => page.getByTestId('aoc-photos').getByTestId('file-upload').count(), { timeout: 20_000 }).toBe(i + 1);
  }
  // The label follows the number of photos: one gives "Enviar foto", two give "Enviar foto(s)".
  await expect
    .poll(() => page.getByTestId('aoc-send-photos').textContent(), { timeout: 20_000 })
    .toBe(photos.length > 1 ? 'Enviar foto(s)' : 'Enviar foto');
  await page.getByTestId('aoc-send-photos').click();
  await waitForScreen(page, 'aoc-partners');
  await page.getByTestId('aoc-partner').filter({ hasText: 'Colégio Horizonte' }).click();
  await waitForScreen(page, 'profiles-list');
  await page.getByTestId('profile-item').filter({ hasText: who }).click({ timeout: 20_000 });
  return page;
}

/** Answers the two extra questions of a dependant's booklet and saves them, which sends the review. */
async function answerExtraQuestions(page: Page): Promise<void> {
  await waitForScreen(page, 'AOCAdditionalInformationsScreen');
  const inputs = page.getByTestId('dynamic-field-input');
  // Fifteen plain digits go in; the field groups them 3-4-4-4, and the send carries "123 4567 8901
  // 2345".
  await inputs.nth(0).fill('123456789012345');
  await inputs.nth(1).fill('Marina Souza');
  await page.getByTestId('aoc-extra-save').click();
}

/**
 * A plain cast with no check at run time, so it is meant for requests whose body the fake server
 * has parsed as multipart, as it does for "aoc".
 */
const fieldsOf = (send: { body: unknown }) => send.body as MultipartField[];

describe('booklet review in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('sends two photos, a school, a dependant and the answers to a 428, then shows the receipt and goes home', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    // A profile that is not the account holder's own; choosing it is what brings up the two extra
    // questions.
    const dependant = account.profiles.find((p) => !p.is_user)!;
    const page = await startReview(app, dependant.name, ['pagina1.png', 'comprovante.png']);
    const list = app.api.requestsTo('profiles').at(-1)!;
    // Joins the query and the body into one object, so the check holds whichever of the two
    // carries app_action; a request without a body adds nothing.
    expect({ ...Object.fromEntries(list.query), ...((list.body as object | undefined) ?? {}) }).toMatchObject({ app_action: 'select-profile-aoc' });

    await answerExtraQuestions(page);

    await page.getByText('Recebemos suas fotos!').waitFor({ state: 'visible', timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('aoc-receipt-email').textContent(), { timeout: 20_000 })
      .toBe(`Fique ligada(o) no seu e-mail ${DEMO_EMAIL}`);

    const sends = app.api.requestsTo('aoc');
    // The 428 and the answers to it cost no second upload: the photos travel once, together with
    // the answers.
    expect(sends).toHaveLength(1);
    const parts = fieldsOf(sends[0]!);
    const value = (name: string) => parts.find((f) => f.name === name)?.value;
    // Both photos share one field name, so the parts are filtered and compared as a list, in the
    // order they were picked.
    expect(parts.filter((f) => f.name === 'images[]').map((f) => f.filename)).toEqual(['pagina1.png', 'comprovante.png']);
    // Multipart values are text, so the numeric profile id is turned into a string before
    // comparing.
    expect([value('flow_type'), value('profile_id'), value('institution_id')]).toEqual(['aoc', String(dependant.id), '2']);
    // Each answer becomes four indexed parts, and the person's id is repeated in each group.
    // Comparing the full list also rules out further answers and fixes the order of the parts.
    expect(parts.filter((f) => f.name.startsWith('additional_information')).map((f) => [f.name, f.value])).toEqual([
      ['additional_information[0][id]', '1'],
      ['additional_information[0][field_name]', 'sus_card'],
      ['additional_information[0][profile_id]', String(dependant.id)],
      ['additional_information[0][value]', '123 4567 8901 2345'],
      ['additional_information[1][id]', '2'],
      ['additional_information[1][field_name]', 'mother_name'],
      ['additional_information[1][profile_id]', String(dependant.id)],
      ['additional_information[1][value]', 'Marina Souza'],
    ]);
    expect(bookletReviewsOf(account)).toHaveLength(1);
    await page.getByTestId('aoc-back-home').click();
    await waitForScreen(page, 'HomeScreen');
  });

  it('a failed send shows its message and "Tentar novamente", whose second send gives the receipt', async () => {
    // Under this scenario the first send fails and the next succeeds, which is why the test ends
    // with two requests but one stored review.
    app.api.useScenario('booklet_send_fails');
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    // With no photo list given, startReview sends its single default photo.
    const page = await startReview(app, account.profiles.find((p) => !p.is_user)!.name);
    await answerExtraQuestions(page);
    await page.getByTestId('aoc-send-failed').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('aoc-send-failed').textContent()).toContain('Não conseguimos enviar suas fotos.');
    // The server's own message is expected as well as the fixed text of the failure screen; it may
    // appear a moment later and in more than one place, hence the poll for at least one.
    await expect.poll(() => page.getByText(BOOKLET_SEND_FAILED_MESSAGE).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(bookletReviewsOf(account)).toHaveLength(0);

    // The message dialog is dismissed first, and the retry is then tapped on the failure screen
    // itself. Neither the photos nor the answers are asked for again.
    await page.getByTestId('message-dialog').getByRole('button').first().click();
    await page.getByTestId('aoc-send-retry').click();
    await page.getByText('Recebemos suas fotos!').waitFor({ state: 'visible', timeout: 30_000 });
    expect(app.api.requestsTo('aoc')).toHaveLength(2);
    expect(bookletReviewsOf(account)).toHaveLength(1);
  }, 90_000);

  // The flow keeps its photos and school while the user steps back, but the answers belong to one
  // person. If they outlived the change of person, the holder's booklet would be sent with the
  // dependant's data.
  it("after a failed send, another person chosen is checked again and sent without the first one's answers", async () => {
    app.api.useScenario('booklet_send_fails');
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const [holder, dependant] = [account.profiles.find((p) => p.is_user)!, account.profiles.find((p) => !p.is_user)!];
    const page = await startReview(app, dependant.name);
    await answerExtraQuestions(page);
    await page.getByTestId('aoc-send-failed').waitFor({ timeout: 30_000 });
    await page.getByTestId('message-dialog').getByRole('button').first().click();

    // Back from the failed send to the questions, and from them to the person's choice.
    const back = () => page.locator('[data-testid="route"][data-route-state="live"]').last().getByTestId('app-bar-back').click();
    await back();
    // Waiting between the two taps matters: back() aims at the last live route, and a second tap
    // made too soon could hit the screen that is still leaving.
    await waitForScreen(page, 'AOCAdditionalInformationsScreen');
    await back();
    await waitForScreen(page, 'profiles-list');
    // The dependant's choice has already caused checks, so the new one is counted from here.
    const checks = app.api.requestsTo('new_aoc').length;
    await page.getByTestId('profile-item').filter({ hasText: holder.name }).click({ timeout: 20_000 });
    await expect.poll(() => app.api.requestsTo('new_aoc').length, { timeout: 20_000 }).toBe(checks + 1);
    expect(app.api.requestsTo('new_aoc').at(-1)!.body).toMatchObject({ profile_id: holder.id });
    // The property must be missing altogether; an empty list of answers would fail too.
    expect(app.api.requestsTo('new_aoc').at(-1)!.body).not.toHaveProperty('additional_information');

    // The holder gets no questions and lands on a summary, where the send needs its own tap; for
    // the dependant, saving the answers started it.
    await waitForScreen(page, 'AOCSummaryScreen');
    await page.getByText('Concluir envio de caderneta').click();
    await page.getByText('Recebemos suas fotos!').waitFor({ state: 'visible', timeout: 30_000 });
    // The last request is the holder's send; the one before it is the dependant's failed attempt.
    const sent = fieldsOf(app.api.requestsTo('aoc').at(-1)!);
    expect(sent.find((f) => f.name === 'profile_id')?.value).toBe(String(holder.id));
    expect(sent.filter((f) => f.name.startsWith('additional_information'))).toEqual([]);
  }, 90_000);
});
