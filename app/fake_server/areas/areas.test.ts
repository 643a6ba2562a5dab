/*
 * Drives the fake API through fetch the way the app does: a test logs the demo account in, then
 * mostly follows the links that earlier answers handed out, so a broken link fails the journey as
 * much as a wrong answer. Two helpers carry the longer journeys up to an order, one for a vaccine
 * with a chosen slot and one for exams paid by the plan. The tests also reach into the fake's
 * world, to read what a request stored and to move its clock forward instead of waiting. A
 * scenario has to be chosen before logging in, because a session opened earlier is refused
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { useFakeApi, FAKE_API_URL } from '../../src/test_support/fake_api.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, freeSlots } from '../demo_world.ts';
import { FAILING_CARD_NUMBER } from '../world.ts';
import { CANCELLATION_REFUSED_MESSAGE } from './cancellation.ts';
import { NO_INVITE_CODE_MESSAGE } from './invite.ts';
import { RESET_INTERVAL_MS, RESET_TOO_SOON_MESSAGE } from './menu.ts';
import { ANALYSED_CARD_NUMBER, CARD_ANALYSIS_MS } from './payment.ts';

type Link = { verb: string; url: string };
/**
 * The content and data stay unknown on purpose: each test casts them to the few fields it reads,
 * so it depends on nothing else in the answer.
 */
type Answer = { status: number; body: { content?: unknown; links?: Record<string, Link>; message?: string; exception?: string; data?: unknown } };

/** A client of the fake that carries a session token the way the app does. */
function client(token = '') {
  // A plain string is a path to GET under the fake's base address; a link is followed with its own
  // verb and absolute address. A failing status is returned like a success, so tests can check
  // both in the same way.
  const call = async (link: Link | string, params?: Record<string, unknown>): Promise<Answer> => {
    const { verb, url } = typeof link === 'string' ? { verb: 'GET', url: `${FAKE_API_URL}${link}` } : link;
    // A GET has no body, so its parameters go into the query string, where numbers arrive as text.
    // A DELETE drops its parameters, and the other verbs send at least an empty object.
    const query = verb === 'GET' && params ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    const res = await fetch(url + query, {
      method: verb,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer api#${token}` },
      body: verb === 'GET' || verb === 'DELETE' ? undefined : JSON.stringify(params ?? {}),
    });
    // Every answer is parsed as JSON, so pictures, tiles and PDFs have to be read with fetch
    // directly.
    return { status: res.status, body: (await res.json()) as Answer['body'] };
  };
  return { call };
}

/**
 * Asks the root without any session header; the links it offers do not depend on who is logged in
 * here.
 */
async function rootLinks(): Promise<Record<string, Link>> {
  return ((await (await fetch(FAKE_API_URL)).json()) as { links: Record<string, Link> }).links;
}

async function login(): Promise<{ token: string; call: ReturnType<typeof client>['call']; links: Record<string, Link> }> {
  const anonymous = client();
  // The spaces around the e-mail are deliberate: every test that logs in this way also proves that
  // the fake trims it.
  const answer = await anonymous.call({ verb: 'POST', url: `${FAKE_API_URL}/login_email` }, { username: ` ${DEMO_EMAIL} `, password: DEMO_PASSWORD });
  const token = (answer.body.content as { token: string }).token;
  // The token is bound into the returned call, so tests holding two logins at once must use each
  // one's own call.
  return { token, call: client(token).call, links: await rootLinks() };
}

describe('fake API areas', () => {
  const api = useFakeApi();

  it('serves plain PNG map tiles without a session, and refuses a tile that is not one', async () => {
    const tile = await fetch(`${FAKE_API_URL}/tiles/15/12108/18578.png`);
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = new Uint8Array(await tile.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not text.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // The width stands at byte 16 of a PNG, after the 8-byte signature and the header chunk's
    // 4-byte length and 4-byte type. DataView reads big-endian by default, as PNG stores it.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(256);
    // The "x" turns into NaN in the tiles route, which answers 404 before drawing.
    expect((await fetch(`${FAKE_API_URL}/tiles/15/x/1.png`)).status).toBe(404);
  });

  it('logs the demo account in, knows its session afterwards and forgets it after logout', async () => {
    const { token, call, links } = await login();
    expect(token).toMatch(/\S/);
    // The token goes in the parameters as well as in the header, since the session check is asked
    // about a given token.
    const session = await call(links.load_session!, { token });
    expect(session.status).toBe(200);
    expect(session.body.content).toMatchObject({
      login: DEMO_EMAIL,
      is_anonymous: false,
      token,
      address: { description: expect.stringContaining('Rua Augusta') },
    });
    const content = await call('/content');
    expect(Object.keys(content.body.links ?? {})).toEqual(expect.arrayContaining(['login_email', 'profiles']));
    await call(links.logout!);
    // The same token is sent again: after logout it answers 404, yet the body still gives the app
    // an anonymous user and the login addresses to go on with.
    const after = await call(links.load_session!, { token });
    expect(after.status).toBe(404);
    expect(after.body.data).toMatchObject({ anonymous_user: { is_anonymous: true }, urls: { login_email: expect.any(Object) } });
  });

  // A wrong password and an unknown e-mail share status 401. An e-mail made of spaces counts as
  // missing and gets 422.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'errada', 401],
    ['an unknown e-mail', 'ninguem@mavu.com.br', DEMO_PASSWORD, 401],
    ['no e-mail', '  ', DEMO_PASSWORD, 422],
  ])('refuses a login with %s', async (_case, username, password, status) => {
    const answer = await client().call({ verb: 'POST', url: `${FAKE_API_URL}/login_email` }, { username, password });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(/\S/);
  });

  it('answers 403 with the login links to a request that needs a logged-in user', async () => {
    // The token "-1" belongs to no session, and the path is written out because no login has
    // handed out a link. The 403 has to carry the login link so the app can recover.
    const answer = await client('-1').call('/profiles');
    expect(answer.status).toBe(403);
    expect(answer.body.links?.login_email?.url).toBe(`${FAKE_API_URL}/login_email`);
  });

  it('offers the logins at the root, where the links of a session check come from', async () => {
    const links = await rootLinks();
    const answer = await client().call(links.login_email!, { username: DEMO_EMAIL, password: DEMO_PASSWORD });
    // Only the verb of the second login is checked; the link is not followed.
    expect([answer.status, links.login_facebook?.verb]).toEqual([200, 'POST']);
  });

  it('gives an address saved without a state code (as the map confirmation sends it) the code of its state', async () => {
    const { call, links } = await login();
    // The state's full name is what the fake matches against its places to find the code, so it
    // must be spelled as it is there.
    const fields = { street_name: 'Avenida Atlântica', number: '500', district: 'Copacabana', city: 'Rio de Janeiro', state: 'Rio de Janeiro' };
    const saved = await call(links.create_address!, { ...fields, state_code: '' });
    expect(saved.body.content).toMatchObject({ state_code: 'RJ' });
    // A code that was sent wins over the lookup, even "XX", which is no state's code: the fake
    // fills a gap and does not correct.
    const kept = await call(links.create_address!, { ...fields, state_code: 'XX' });
    expect(kept.body.content).toMatchObject({ state_code: 'XX' });
  });

  // The three cases are a number after a comma, a number after a space in lower case, and no
  // number at all, which must give an empty number and a description without a comma.
  it.each([
    ['Rua Augusta, 1500', 'Rua Augusta, 1500', '1500'],
    ['rua augusta 1500', 'Rua Augusta, 1500', '1500'],
    ['Rua Augusta', 'Rua Augusta', ''],
  ])('finds the street of "%s" and carries its number into the place and its detail', async (query, main, number) => {
    const { call, links } = await login();
    const places = (await call(links.places!, { query })).body.content as { main_description: string; links: { detail: Link } }[];
    // Comparing the whole list also proves that no other place matches the street.
    expect(places.map((p) => p.main_description)).toEqual([main]);
    // The number travels inside the detail link, so following the link unchanged is enough to get
    // it back.
    const detail = await call(places[0]!.links.detail);
    expect(detail.body.content).toMatchObject({ street_name: 'Rua Augusta', number });
  });

  it('keeps a journey consistent: a dependant created shows in the list, one removed is gone', async () => {
    const { call, links } = await login();
    const list = await call(links.profiles!);
    // Asks the server again on every call, so each check sees the list as it is after the step
    // before.
    const names = () => call(links.profiles!).then((a) => (a.body.content as { name: string }[]).map((p) => p.name));
    expect(await names()).toEqual(['Marina Souza', 'Helena Souza', 'Antônio Souza']);
    // The link to create a profile comes with the list of profiles and not from the root. The
    // birthday is written day first.
    const created = await call(list.body.links!.create_profile!, {
      name: 'Rafael Souza',
      birthday: '01/02/2020',
      cpf: '',
      gender: 'male',
      kinship: 'Filho(a)',
    });
    expect(created.status).toBe(200);
    expect(await names()).toContain('Rafael Souza');
    // The same kind of date in ISO order is refused, and the answer names the field so that the
    // form can mark it.
    const bad = await call(list.body.links!.create_profile!, { name: 'Lia', birthday: '2020-02-01' });
    expect([bad.status, (bad.body.data as { field: string }).field]).toEqual([422, 'birthday']);

    // Taken by position from the list read at the start, which relies on the order checked above.
    const helena = (list.body.content as { name: string; links: { edit_profile: Link } }[])[1]!;
    const edit = await call(helena.links.edit_profile);
    // The removal link is offered inside the profile's edit answer, so the edit page has to be
    // asked first.
    const { remove_profile } = (edit.body.content as { profile_data: { links: { remove_profile: Link } } }).profile_data.links;
    expect((await call(remove_profile)).status).toBe(200);
    expect(await names()).not.toContain('Helena Souza');
    // Using the old link again finds nobody: a removal is not silently repeated.
    expect((await call(remove_profile)).status).toBe(404);
  });

  it('keeps another session apart and two sessions of one account together', async () => {
    const first = await login();
    // Both logins use the same account but hold separate tokens, so what one changes must show
    // through the other.
    const second = await login();
    const address = { street_name: 'Rua dos Pinheiros', number: '45', city: 'São Paulo' };
    expect((await first.call(first.links.create_address!, address)).status).toBe(200);
    const streets = (await second.call(second.links.addresses!)).body.content as { street_name: string; active: boolean }[];
    // Filtering on the active flag proves two things at once: the new address became the default,
    // and the earlier default lost the flag.
    expect(streets.filter((a) => a.active).map((a) => a.street_name)).toEqual(['Rua dos Pinheiros']);
    api.useScenario('empty');
    // Choosing a scenario ends the sessions opened before it, so the old token gets 403 instead of
    // an empty list.
    expect((await first.call(first.links.addresses!)).status).toBe(403);
  });

  it('records and scripts a deep path under its route name, or by the path itself', async () => {
    const { call, links } = await login();
    const list = await call(links.profiles!);
    const holder = (list.body.content as { links: { edit_profile: Link } }[])[0]!;
    // The address without its origin is the form in which a path is scripted and recorded.
    const path = new URL(holder.links.edit_profile.url).pathname;
    api.script(path, { status: 503, body: { message: 'fora do ar' } });
    // A scripted answer serves one request: the first call gets the 503 and the next one reaches
    // the real route again.
    expect((await call(holder.links.edit_profile)).status).toBe(503);
    expect((await call(holder.links.edit_profile)).status).toBe(200);
    // Both calls are recorded under the route's name, including the one that the script answered.
    expect(api.requestsTo('edit_profile').map((r) => r.path)).toEqual([path, path]);
    expect((await call('/no/such/path')).status).toBe(404);
    // A path without a route is recorded too, under the path itself without its leading slash.
    expect(api.requestsTo('no/such/path')).toHaveLength(1);
  });

  it('serves pictures of its own', async () => {
    // Fetched without a session header, as an image element would load it.
    const res = await fetch(`${FAKE_API_URL}/media/product/101.svg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await res.text()).toContain('Gripe Tetravalente');
  });

  /** Logs in, picks the first vaccine and the first free slot, and returns the order answer. */
  async function orderOneVaccine() {
    const session = await login();
    const { call, links } = session;
    const vaccines = await call(links.vaccines!);
    const product = (vaccines.body.content as { skus: { product_id: number }[] }).skus[0]!;
    // The link to the free dates comes from the content answer of the logged-in user, not from the
    // root.
    const content = await call('/content');
    const dates = (await call(content.body.links!.schedule_slots!)).body.content as { dates: { links: { slots: Link } }[] };
    const slots = (await call(dates.dates[0]!.links.slots)).body.content as { slots: { id: number; links: { new_order: Link } }[] };
    const slot = slots.slots[0]!;
    // The cart's slot_id stays null although a slot was picked: the slot travels in the links,
    // first in the slot's new_order and then in the order's create_order.
    const cart = { skus: [{ id: '1', product_id: product.product_id, profile_id: null }], slot_id: null, voucher: null, use_wallet: false };
    // The order is returned without checking its status, so a test that needs it to succeed must
    // check that itself.
    const order = await call(slot.links.new_order, cart);
    return { ...session, slot, cart, order, content };
  }

  it('lists the free days of the next week without the fully booked second day, and its slots are gone', async () => {
    const { call, content } = await orderOneVaccine();
    const dates = (await call(content.body.links!.schedule_slots!)).body.content as { dates: { date: string }[] };
    // There is one entry per slot, so a day repeats; the Set in the next line reduces them to days
    // and keeps their order, which makes index 1 the second day.
    const days = freeSlots(api.world.now()).map((s) => s.date);
    const second = [...new Set(days)][1]!;
    // The list writes dates without leading zeros, and Number drops them here: "2030-03-07"
    // becomes "7/3/2030".
    expect(dates.dates.map((d) => d.date)).not.toContain(`${Number(second.slice(8, 10))}/${Number(second.slice(5, 7))}/${second.slice(0, 4)}`);
    // Guards against an empty list, which would also lack the booked day and pass the check above.
    expect(dates.dates.length).toBeGreaterThan(1);
  });

  it('takes an order to a PIX that is pending at first and paid a few seconds later, and takes its slot', async () => {
    const { call, slot, cart, order, content } = await orderOneVaccine();
    expect(order.status).toBe(200);
    expect((order.body.content as { view: { schedule_date: string } }).view.schedule_date).toMatch(/\d+ de \w+ às \d\d:00/);
    // The method is sent here as a plain string, while other tests send an object with a type; the
    // fake reads both.
    const created = await call(order.body.links!.create_order!, { ...cart, payment_method_type: 'pix' });
    expect([created.status, created.body.exception]).toEqual([202, 'PendingPaymentByPix']);
    const { check_status } = (created.body.data as { links: { check_status: Link } }).links;
    // Asked before the clock moves, the check answers 202 again, so asking does not itself
    // complete the payment.
    expect((await call(check_status)).status).toBe(202);
    // Moves the fake's clock past the moment the PIX counts as paid, so the test does not have to
    // wait.
    api.world.clockOffsetMs += api.world.pixPaidAfterMs;
    const paid = await call(check_status);
    expect([paid.status, (paid.body.content as { order_number: string }).order_number]).toEqual([200, expect.stringMatching(/^MV-/)]);
    const dates = (await call(content.body.links!.schedule_slots!)).body.content as { dates: { links: { slots: Link } }[] };
    const again = (await call(dates.dates[0]!.links.slots)).body.content as { slots: { id: number }[] };
    // Asks the same date again: the slot that was ordered must no longer be offered.
    expect(again.slots.map((s) => s.id)).not.toContain(slot.id);
  });

  it('ends a PIX that fails with a retry that asks for a method, then waits for a new PIX that gets paid', async () => {
    // Must come before the helper, which logs in: a session opened earlier would not survive the
    // change of scenario.
    api.useScenario('payment_fails');
    const { call, cart, order } = await orderOneVaccine();
    const created = await call(order.body.links!.create_order!, { ...cart, payment_method_type: { type: 'pix' } });
    const { check_status } = (created.body.data as { links: { check_status: Link } }).links;
    api.world.clockOffsetMs += api.world.pixPaidAfterMs;
    const failed = await call(check_status);
    expect([failed.status, failed.body.exception]).toEqual([402, 'PaymentFail']);
    // The retry link sits inside the button of the failure screen, where the app finds it.
    const retry = (failed.body.data as { view: { button_retry: { link: Link } } }).view.button_retry.link;
    // A retry without a method is answered with the choice of methods and the order's cart, so the
    // app can rebuild the payment page from this answer alone.
    const demand = await call(retry, {});
    expect([demand.status, demand.body.exception]).toEqual([402, 'PaymentMethodRequired']);
    expect(demand.body.data).toMatchObject({
      flow_type: 'vaccinesByCard',
      cart: { skus: [expect.anything()] },
      payment_options: { pix: {}, credit_card: {} },
    });
    // The same retry link serves twice: empty it asks for the method, and with one it opens a new
    // payment.
    const again = await call(retry, { payment_method_type: { type: 'pix' } });
    expect([again.status, again.body.exception]).toEqual([202, 'PendingPaymentByPix']);
    // The second PIX counts its time from its own creation, so the clock has to move once more.
    // This time it is paid, even in the failing scenario.
    api.world.clockOffsetMs += api.world.pixPaidAfterMs;
    const paid = await call((again.body.data as { links: { check_status: Link } }).links.check_status);
    expect(paid.status).toBe(200);
  });

  it('answers the end of an expiring PIX with the expired payment, whose button only goes home', async () => {
    api.useScenario('payment_expires');
    const { call, cart, order } = await orderOneVaccine();
    const created = await call(order.body.links!.create_order!, { ...cart, payment_method_type: 'pix' });
    // This is the link the app follows when its countdown ends, in place of the regular check.
    const { on_timeout } = (created.body.data as { links: { on_timeout: Link } }).links;
    api.world.clockOffsetMs += api.world.pixPaidAfterMs;
    const ended = await call(on_timeout);
    expect([ended.status, ended.body.exception]).toEqual([402, 'ExpiredPayment']);
    // The exact comparison matters: a link on the button would fail it, and without a link there
    // is no retry to offer.
    expect((ended.body.data as { view: { button_retry: Record<string, unknown> } }).view.button_retry).toEqual({ label: 'Voltar para o início' });
    // Finds the account by its payment instead of its e-mail; an expired payment must also cancel
    // the scheduling it was for.
    const account = [...api.world.accounts.values()].find((a) => a.payments.length > 0)!;
    expect(account.schedulings.at(-1)?.status).toBe('cancelled');
  });

  it('pays by card only with a card on file, refuses the failing number and never hands back the number or the code', async () => {
    const { call, cart, order, content } = await orderOneVaccine();
    const create = order.body.links!.create_order!;
    const byCard = { ...cart, payment_method_type: 'credit_card' };
    // Without a card on file the order is refused, but the answer carries the link to save one,
    // which the next steps use.
    const noCard = await call(create, byCard);
    expect(noCard.status).toBe(402);
    const saveCard = (noCard.body.data as { links: { save_card: Link } }).links.save_card;
    const card = { Holder: 'Marina Souza', ExpirationDate: '12/2030', SecurityCode: '123', Brand: 'visa' };
    // The last digit is one higher than in the number accepted below, so the check digit no longer
    // fits.
    expect((await call(saveCard, { ...card, Number: '4111 1111 1111 1112' })).status).toBe(422);
    // Puts a space after each group of four digits that has more digits behind it, as a person
    // types it: "12345678" becomes "1234 5678". The fake has to recognise the number with its
    // spaces.
    const failing = FAILING_CARD_NUMBER.replace(/(\d{4})(?=\d)/g, '$1 ');
    // Saving the failing number succeeds; the refusal comes only when it is charged.
    expect((await call(saveCard, { ...card, Number: failing })).status).toBe(200);
    // The refused card leaves an order whose failure screen pays again.
    const refused = await call(create, byCard);
    expect([refused.status, refused.body.exception]).toEqual([402, 'PaymentFail']);
    const retry = (refused.body.data as { view: { button_retry: { label: string; link: Link } } }).view.button_retry;
    expect(retry.label).toBe('Tentar pagar novamente');
    // A working card takes the place of the failing one before the retry, so the second payment
    // does not meet the same refusal.
    const saved = await call(saveCard, { ...card, Number: '4111 1111 1111 1111' });
    // The pattern looks for the first twelve digits, spaced or not, so the last four may still be
    // shown. The code is searched with its quotes, as a whole JSON string, so that other digits
    // containing 123 do not count.
    expect(JSON.stringify(saved.body)).not.toMatch(/4111 ?1111 ?1111|"123"/);
    expect(saved.body.content).toMatchObject({ display_number: '**** **** **** 1111' });
    const view = await call(content.body.links!.view_card!);
    // The stored card is read back through its own route, where the name of the code's field must
    // be missing too.
    expect(JSON.stringify(view.body)).not.toMatch(/4111 ?1111 ?1111|"123"|SecurityCode/);
    const paid = await call(retry.link, { payment_method_type: { type: 'credit_card', installments: 1 } });
    // A card retry goes under analysis with 202, whereas the same number used on a first order is
    // confirmed at once with 200.
    expect([paid.status, paid.body.exception]).toEqual([202, 'PendingPayment']);
  });

  // Each case gives the method in its object form and the status and exception expected; a
  // confirmed payment has no exception, hence undefined.
  it.each([
    ['PIX', { type: 'pix' }, [202, 'PendingPaymentByPix']],
    ['a card', { type: 'credit_card', installments: 1 }, [200, undefined]],
  ])('reads the payment method in the shape the app sends it (%s)', async (_name, method, expected) => {
    const { call, cart, order } = await orderOneVaccine();
    const card = { Number: '4111 1111 1111 1111', Holder: 'Marina', ExpirationDate: '01/2031', SecurityCode: '321' };
    // The card is saved in both cases so that one body serves them; the PIX case does not need it.
    // No brand is sent, and the payment still goes through.
    await call({ verb: 'POST', url: `${FAKE_API_URL}/cards` }, card);
    const created = await call(order.body.links!.create_order!, { ...cart, payment_method_type: method });
    expect([created.status, created.body.exception]).toEqual(expected);
  });

  it('keeps a card payment under analysis (202) until the fake clock passes it, then confirms with hour, minute and short date', async () => {
    const { call, cart, order, slot } = await orderOneVaccine();
    // Reads the slot's date and time from the world by its id before ordering, to compare them
    // with the confirmation later.
    const { date, time } = freeSlots(api.world.now()).find((s) => s.id === slot.id)!;
    const saveCard = { verb: 'POST', url: `${FAKE_API_URL}/cards` };
    // This number sends the payment to analysis; an ordinary one would be confirmed at once and
    // leave nothing to check.
    const card = { Holder: 'Marina Souza', ExpirationDate: '12/2030', SecurityCode: '123', Brand: 'visa', Number: ANALYSED_CARD_NUMBER };
    expect((await call(saveCard, card)).status).toBe(200);
    const created = await call(order.body.links!.create_order!, { ...cart, payment_method_type: 'credit_card' });
    expect([created.status, created.body.exception]).toEqual([202, 'PendingPayment']);
    const { check_status } = (created.body.data as { links: { check_status: Link } }).links;
    // The clock has not moved yet, so the payment is still pending.
    expect((await call(check_status)).body.exception).toBe('PendingPayment');
    api.world.clockOffsetMs += CARD_ANALYSIS_MS;
    const paid = await call(check_status);
    // The time "08:00" splits into "08" and "00", which stay text with their leading zeros.
    const [hour, minute] = time.split(':');
    // The short date is day and month taken out of the ISO date: "2030-03-07" gives "07/03".
    expect([paid.status, (paid.body.content as { schedule_date: unknown }).schedule_date]).toEqual([
      200,
      expect.objectContaining({ hour, minute, short: `${date.slice(8, 10)}/${date.slice(5, 7)}` }),
    ]);
  });

  it("answers an inbox message's path link under the versioned base as under the plain one", async () => {
    const { call, links } = await login();
    const messages = (await call(links.app_messages!)).body.content as { messages: { data: { link?: { path: string } } }[] };
    // Not every message needs a link, so the first one that has a path is used.
    const path = messages.messages.map((m) => m.data.link?.path).find((p) => p !== undefined)!;
    const [versioned, plain] = [await call(`/v1${path}`), await call(path)];
    // Without this check two 404 answers would be equal and the comparison below would pass for a
    // path that leads nowhere.
    expect(plain.status).not.toBe(404);
    // The PIX's seconds left may tick between the two: the answer's kind is what must match.
    expect([versioned.status, versioned.body.exception]).toEqual([plain.status, plain.body.exception]);
  });

  it('shows a created order in the scheduling history and cancels it back into the wallet', async () => {
    const { call, cart, order, links } = await orderOneVaccine();
    const history = async () =>
      (await call(links.scheduling_history!, { page: 1, per_page: 10 })).body.content as {
        id: number;
        label: { title: string };
        links: { detail: Link };
      }[];
    // The ids present before the order are kept, so the new entry can be told from the ones the
    // demo account starts with.
    const seeded = new Set((await history()).map((s) => s.id));
    const wallet = async () => ((await call('/wallet')).body.content as { gift_card_summary: { value: string } }).gift_card_summary.value;
    // The starting balance is checked first, since the later amounts only make sense against it.
    expect(await wallet()).toBe('R$ 25,00');
    await call(
      { verb: 'POST', url: `${FAKE_API_URL}/cards` },
      { Number: '4111 1111 1111 1111', Holder: 'Marina', ExpirationDate: '01/2031', SecurityCode: '321' },
    );
    // The wallet pays its R$ 25,00 and the card pays the rest. The cancellation further down
    // returns R$ 149,90 to the card, so the order came to R$ 174,90.
    expect((await call(order.body.links!.create_order!, { ...cart, payment_method_type: 'credit_card', use_wallet: true })).status).toBe(200);
    expect(await wallet()).toBe('R$ 0,00');
    // The newest visit comes first, so the order just created is the first entry.
    const [entry] = await history();
    expect(seeded.has(entry!.id)).toBe(false);
    expect(entry?.label.title).toBe('Agendado');
    const detail = await call(entry!.links.detail);
    const cancel = (detail.body.content as { header: { cancel_button: { links: { cancel_scheduling: Link } } } }).header.cancel_button.links
      .cancel_scheduling;
    // The check names the reasons; the summary shows the card the card part goes back to; the confirmation cancels.
    const checked = await call(cancel);
    // The check sends no reason field at all, and that is what makes the fake answer with links
    // only. The comparison covers their order too.
    expect(Object.keys(checked.body.links!)).toEqual(['cancel_scheduling_reasons', 'scheduling']);
    // The reason field is present but null, which already asks for the summary: its presence
    // decides, not its value.
    const summary = await call(cancel, { reason_data: null, confirm_fee: false });
    // The layout is searched as text, so the check holds wherever the card's field is nested.
    expect(JSON.stringify(summary.body.content)).toContain('"name":"card-field"');
    const confirm = summary.body.links!.confirm_cancellation!;
    // A null reason is enough for the summary but not for the confirmation, and the history line
    // below shows that the refusal changed nothing.
    expect((await call(confirm, { reason_data: null, confirm_fee: false })).status).toBe(422);
    expect((await history())[0]?.label.title).toBe('Agendado');
    const done = await call(confirm, { reason_data: { id: '1', description: 'Não estarei em casa' }, confirm_fee: false });
    expect(done.status).toBe(200);
    // Only the card's part appears as the chargeback; the wallet's part shows in its balance.
    expect(JSON.stringify(done.body.content)).toContain('"chargeback":"R$ 149,90"');
    expect((await history())[0]?.label.title).toBe('Cancelado');
    // The wallet gets back what it paid; the card part goes back to the card.
    expect(await wallet()).toBe('R$ 25,00');
    // The old link asks to cancel a visit that is already cancelled, which is refused.
    expect((await call(cancel)).status).toBe(422);
  });

  it('promises a free cancellation in the detail only where no fee follows', async () => {
    const { call } = await login();
    // The visits are read straight from the world because the test needs their unit, and only
    // those still scheduled offer a cancellation.
    const open = api.world.accountByEmail(DEMO_EMAIL)!.schedulings.filter((s) => s.status === 'scheduled');
    // Needs a scheduled visit of the given unit in the demo account; without one it fails on the
    // missing id and not on an expectation.
    const hintOf = async (unit: string) => {
      const s = open.find((x) => x.business_unit === unit)!;
      const detail = (await call(`/schedulings/${s.id}`)).body.content as { header: { cancel_button: { hint: string } } };
      return detail.header.cancel_button.hint;
    };
    expect(await hintOf('vaccines')).toContain('sem custo');
    const lab = await hintOf('laboratories');
    // Both halves are needed: the promise must be absent and the fee's amount present.
    expect(lab).not.toContain('sem custo');
    expect(lab).toContain('R$ 20,00');
  });

  it('asks to accept the fee of a laboratory visit before the check, the summary and the confirmation, and refuses in the refusal scenario', async () => {
    const { call } = await login();
    const lab = api.world.accountByEmail(DEMO_EMAIL)!.schedulings.find((s) => s.business_unit === 'laboratories' && s.status === 'scheduled')!;
    const cancel = { verb: 'POST', url: `${FAKE_API_URL}/schedulings/${lab.id}/cancellation` };
    const refused = await call(cancel);
    // Status 300 asks the app to confirm something, and parameter_name tells it which field to
    // send back as true. The field is outside the Answer type above, hence the cast.
    expect([refused.status, (refused.body as { parameter_name?: string }).parameter_name]).toEqual([300, 'confirm_fee']);
    expect((await call(cancel, { confirm_fee: true })).body.links).toHaveProperty('cancel_scheduling_reasons');
    const reason = { id: '3', description: 'Mudei de cidade', request_custom_description: true };
    // The earlier acceptance is not remembered: each request has to carry confirm_fee itself, or
    // the question comes back.
    expect((await call(cancel, { reason_data: reason, confirm_fee: false })).status).toBe(300);
    const summary = await call(cancel, { reason_data: reason, confirm_fee: true });
    expect(JSON.stringify(summary.body.content)).toContain('Taxa de cancelamento: <b>R$ 20,00</b>');
    const confirm = summary.body.links!.confirm_cancellation!;
    // The confirmation asks about the fee as well, so following its link directly does not skip
    // the question.
    expect((await call(confirm, { reason_data: reason, confirm_fee: false })).status).toBe(300);

    api.useScenario('cancellation_refused');
    // A new login and a new lookup of the visit are needed after the scenario changes, since
    // neither the old session nor the old objects belong to it.
    const again = await login();
    // A vaccine visit has no fee, so the refusal cannot be mistaken for the question about the
    // fee.
    const other = api.world.accountByEmail(DEMO_EMAIL)!.schedulings.find((s) => s.business_unit === 'vaccines' && s.status === 'scheduled')!;
    const answer = await again.call(
      { verb: 'POST', url: `${FAKE_API_URL}/schedulings/${other.id}/cancellation/confirm` },
      { reason_data: reason, confirm_fee: false },
    );
    expect([answer.status, answer.body.message]).toEqual([422, CANCELLATION_REFUSED_MESSAGE]);
    // The object comes from the world itself, so reading it after the request shows that the
    // refused visit was left as it was.
    expect(other.status).toBe('scheduled');
  });

  it('reaches the account roads off the main one: a reset asked again too soon, a new account without invitation code, the legal texts, a failing logout', async () => {
    const links = await rootLinks();
    const anonymous = client();
    // The requests for a new password are sent without a session, as by someone who cannot log in.
    const reset = (email: string) => anonymous.call(links.reset_password!, { email });
    expect((await reset('ana@exemplo.com')).status).toBe(200);
    // The spaces and capitals differ, but the e-mail counts as the same one, so the waiting time
    // applies.
    const again = await reset(' ANA@exemplo.com');
    expect([again.status, again.body.exception, again.body.message]).toEqual([422, 'ValidationException', RESET_TOO_SOON_MESSAGE]);
    // The wait belongs to one e-mail: another one is served at once.
    expect((await reset('bia@exemplo.com')).status).toBe(200);
    // Moving the clock by the whole interval is enough for the first e-mail to be served again.
    api.world.clockOffsetMs += RESET_INTERVAL_MS;
    expect((await reset('ana@exemplo.com')).status).toBe(200);

    const created = await anonymous.call(links.create_user!, { email: 'lia@exemplo.com', password: 'senha1', first_name: 'Lia' });
    // The sign-up answers with a token that works right away, without a separate login.
    const invite = await client((created.body.content as { token: string }).token).call('/invite');
    // A new account has no code to share, while the demo account below has one; the 404 carries a
    // message the app can show.
    expect([invite.status, invite.body.message]).toEqual([404, NO_INVITE_CODE_MESSAGE]);

    const { call } = await login();
    expect((await call('/invite')).status).toBe(200);
    const content = await call('/content');
    expect((await call(content.body.links!.user_term!)).body.content).toContain('Termos de uso');
    expect((await call(content.body.links!.privacy_policy!)).body.content).toContain('Política de privacidade');
    // The links to the legal texts are offered to the logged-in user and left out for an anonymous
    // one.
    expect(Object.keys((await anonymous.call('/content')).body.links ?? {})).not.toContain('user_term');
    expect((await call(links.logout!)).status).toBe(200);

    api.useScenario('logout_fails');
    const refused = await login();
    // The array is evaluated in order, so the logout is tried first; the session check after it
    // proves that a failed logout leaves the session open.
    expect([(await refused.call(links.logout!)).status, (await refused.call(links.load_session!, { token: refused.token })).status]).toEqual([
      500, 200,
    ]);
  });

  it('lists exam results in each state and serves a done result PDF by its signed address alone', async () => {
    const { token, call, links } = await login();
    const rows = (await call(links.exam_results!)).body.content as {
      progress: number;
      disabled: boolean;
      links: { detail?: Link };
      info_label?: { title: string };
    }[];
    // Each row shows progress, disabled, whether a detail exists, and the extra label. The row at
    // 0 is disabled and has no detail to open; the one at 60 can already be opened.
    expect(rows.map((r) => [r.progress, r.disabled, r.links.detail !== undefined, r.info_label?.title])).toEqual([
      [100, false, true, undefined],
      [100, false, true, undefined],
      [60, false, true, undefined],
      [0, true, false, undefined],
      [100, false, true, 'Resultado enviado pelo laboratório parceiro'],
    ]);
    // The key submmit_results is spelled as the answer has it; changing it here alone would make
    // the link undefined.
    type Submission = { links: { pdf?: Link; submmit_results?: Link }; file_name?: string };
    const submissionOf = async (row: (typeof rows)[number]) =>
      ((await call(row.links.detail!)).body.content as { submission_info: Submission }).submission_info;

    const done = await submissionOf(rows[0]!);
    const pdfUrl = done.links.pdf!.url;
    // The address is opened outside the session, so it must not reveal the session's token.
    expect(pdfUrl).not.toContain(token);
    // Fetched without the session header: the address alone has to be enough.
    const res = await fetch(pdfUrl);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Checks the header at the start, the exam's name somewhere between and the end mark as the
    // last line; [\s\S] is used because a dot would stop at line breaks.
    expect(new TextDecoder().decode(await res.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*Hemograma[\s\S]*%%EOF\n$/);
    // Replaces the key behind the file's number, so "/files/12-abc/a.pdf" becomes
    // "/files/12-x/a.pdf". If the address lost this form, nothing would be replaced and the 200
    // would fail the test.
    expect((await fetch(pdfUrl.replace(/(\/files\/\d+-)[^/]+/, '$1x'))).status).toBe(404);
    // Asking again gives the same address, so the key does not change from one request to the
    // next.
    expect((await submissionOf(rows[0]!)).links.pdf!.url).toBe(pdfUrl);

    const inProgress = await submissionOf(rows[2]!);
    // A result still in progress offers no PDF, but it can ask for the results to be sent.
    expect(inProgress.links.pdf).toBeUndefined();
    expect(((await call(inProgress.links.submmit_results!)).body.content as { message: string }).message).toMatch(/Avisaremos/);
  });

  it('serves one documents answer for a profile, whose stored files open only by their keyed address and whose checked file cannot be removed', async () => {
    const { call, links } = await login();
    const holder = ((await call(links.profiles!)).body.content as { id: number; links?: Record<string, Link> }[])[0]!;
    const answer = await call({ verb: 'GET', url: `${FAKE_API_URL}/profiles/${holder.id}/documents` });
    const content = answer.body.content as {
      documents: { data: { document_type: string }; min_required: number; files: { id: number; preview_url: string }[] }[];
    };
    // Each row is the document's type, how many files it requires and how many it has. The
    // prescription is required but still empty, which the plan tests below rely on.
    expect(content.documents.map((d) => [d.data.document_type, d.min_required, d.files.length])).toEqual([
      ['health_insurance_card', 1, 1],
      ['medical_prescription', 1, 0],
      ['identity', 0, 1],
    ]);
    // Taken by position, which holds because the order was just checked: the insurance card's file
    // and the identity's file.
    const [pdf, checked] = [content.documents[0]!.files[0]!, content.documents[2]!.files[0]!];
    const res = await fetch(pdf.preview_url);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // The file's number alone does not open it: with another key in the address the answer is 404.
    expect((await fetch(pdf.preview_url.replace(/(\/files\/\d+-)[^/]+/, '$1x'))).status).toBe(404);

    const removal = answer.body.links!.file_remove!;
    // The refused removal comes first, so the final list shows that the checked file is still
    // there while the other one is gone.
    expect((await call(removal, { id: checked.id })).status).toBe(422);
    expect((await call(removal, { id: pdf.id })).status).toBe(200);
    const after = (await call({ verb: 'GET', url: `${FAKE_API_URL}/profiles/${holder.id}/documents` })).body.content as typeof content;
    expect(after.documents.map((d) => d.files.map((f) => f.id))).toEqual([[], [], [checked.id]]);
  });

  // The same route answers a POST with the purchase's flow and narrows the documents down: paying
  // by the plan adds the insurance card, and the quotation needs the prescription alone.
  it.each([
    ['infusionsByCard', ['medical_prescription', 'identity']],
    ['examsByQuotation', ['medical_prescription']],
    ['infusionsByInsurance', ['health_insurance_card', 'medical_prescription', 'identity']],
    ['vaccinesByInsurance', ['health_insurance_card', 'medical_prescription', 'identity']],
  ])('asks a purchase of flow %s only for the documents it needs', async (flowType, kinds) => {
    const { call, links } = await login();
    const holder = ((await call(links.profiles!)).body.content as { id: number }[])[0]!;
    const answer = await call({ verb: 'POST', url: `${FAKE_API_URL}/profiles/${holder.id}/documents` }, { flow_type: flowType });
    const documents = (answer.body.content as { documents: { data: { document_type: string } }[] }).documents;
    // The comparison covers the order of the documents as well as which ones are asked.
    expect(documents.map((d) => d.data.document_type)).toEqual(kinds);
  });

  /** An exam cart paid by the plan as the app sends it: no items, one person with the plan and the documents' ids. */
  async function examsByInsurance(entry: (ids: Ids) => Record<string, unknown>) {
    const session = await login();
    const account = api.world.accountByEmail(DEMO_EMAIL)!;
    const [holder, dependent] = account.profiles;
    const card = account.documents.find((d) => d.kind === 'health_insurance_card')!;
    // The demo person has no prescription yet, so one is put straight into the world without an
    // upload. Its name contains HTML on purpose, to see whether the layout escapes it.
    const prescription = { id: api.world.nextId(), profile_id: holder!.id, name: '<b>pedido</b>.png', size: 1, kind: 'medical_prescription' };
    account.documents.push(prescription);
    // What the entry returns is spread last, so a case can replace the person or the plan and not
    // just add the documents.
    const data = {
      profile_id: holder!.id,
      health_insurance_id: 1,
      ...entry({ card: card.id, prescription: prescription.id, holder: holder!.id, dependent: dependent!.id }),
    };
    const slot = freeSlots(api.world.now())[0]!;
    // The items stay empty because the exams are read from the prescription; the person, the plan
    // and the documents go in purchase_data.
    const cart = {
      flow_type: 'examsByInsurance',
      skus: [],
      slot_id: slot.id,
      insurance_id: 1,
      profile_id: holder!.id,
      purchase_data: { flow: 'upload_documents', profiles: [data] },
    };
    // Posts to the address directly, with the slot in the cart, where the vaccine helper follows a
    // slot's link. The status is left to the tests, since some expect a refusal.
    const order = await session.call({ verb: 'POST', url: `${FAKE_API_URL}/new_order` }, cart);
    return { ...session, account, cart, order };
  }

  it('lays out an exam cart paid by the plan with its person, plan and documents, and confirms it without payment', async () => {
    // The ids are sent as strings although the world stores them as numbers, so the fake has to
    // match the two forms.
    const { call, account, cart, order } = await examsByInsurance((ids) => ({ documents: [String(ids.card), String(ids.prescription)] }));
    expect(order.status).toBe(200);
    const content = order.body.content as { cart: { insurance_id: number }; view: unknown };
    const text = JSON.stringify(content.view);
    for (const part of [
      account.profiles[0]!.name,
      'Saúde Mais',
      'Carteirinha do plano: carteirinha.pdf',
      'Pedido médico: &lt;b&gt;pedido&lt;/b&gt;.png',
      'nada a pagar',
    ])
      expect(text).toContain(part);
    // The escaped name was found above; this makes sure that the raw one does not appear elsewhere
    // in the layout as well.
    expect(text).not.toContain('<b>pedido');
    expect(content.cart.insurance_id).toBe(1);

    const created = await call(order.body.links!.create_order!, cart);
    expect([created.status, (created.body.content as { title: string }).title]).toEqual([200, 'Agendamento confirmado!']);
    // Even with nothing to pay a payment is recorded, with the method "none", the value 0 and the
    // status paid.
    expect(account.payments.at(-1)).toMatchObject({ method: 'none', value: 0, status: 'paid' });
    expect(account.schedulings.at(-1)).toMatchObject({ business_unit: 'laboratories', flow_type: 'examsByInsurance', status: 'scheduled', total: 0 });
    const history = (await call('/scheduling_history')).body.content as { title: { label: string } }[];
    // The history has to name the visit although its cart held no items to take a title from.
    expect(history[0]!.title.label).toBe('Exames pelo plano de saúde');
  });

  // Each case breaks one condition and leaves the rest valid. In the second, the prescription
  // exists but belongs to the account holder while the plan entry names the dependant, so it
  // counts as missing.
  it.each([
    ['without the exam request', (ids: Ids) => ({ documents: [String(ids.card)] }), 'Envie o pedido médico para agendar os exames.'],
    [
      "with another person's exam request",
      (ids: Ids) => ({ profile_id: ids.dependent, documents: [String(ids.prescription)] }),
      'Envie o pedido médico para agendar os exames.',
    ],
    [
      'with a plan that does not exist',
      (ids: Ids) => ({ health_insurance_id: 99, documents: [String(ids.prescription)] }),
      'Escolha o plano de saúde.',
    ],
    ['for a person of no profile', (ids: Ids) => ({ profile_id: 1, documents: [String(ids.prescription)] }), 'Escolha para quem são os exames.'],
  ])('refuses an exam cart paid by the plan %s, on the order and on its creation', async (_case, entry, message) => {
    const { call, cart, order } = await examsByInsurance(entry);
    expect([order.status, order.body.message]).toEqual([422, message]);
    // A refused order hands out no link to follow, so the creation is called by its address. It
    // must check the cart again itself and give the same message.
    const created = await call({ verb: 'POST', url: `${FAKE_API_URL}/create_order` }, cart);
    expect([created.status, created.body.message]).toEqual([422, message]);
  });

  it('still refuses an empty vaccine cart paid by the plan', async () => {
    const { call } = await login();
    // Only the exams paid by the plan may come without items; with another flow the empty cart is
    // refused although a plan is given.
    const order = await call({ verb: 'POST', url: `${FAKE_API_URL}/new_order` }, { flow_type: 'vaccinesByInsurance', skus: [], insurance_id: 1 });
    expect([order.status, order.body.message]).toEqual([422, 'Adicione pelo menos um item antes de agendar.']);
  });
});

/**
 * The ids that examsByInsurance hands to each case: two documents and two persons. They exist only
 * once the helper has logged in, which is why the cases are functions and not plain objects.
 */
type Ids = { card: number; prescription: number; holder: number; dependent: number };
