/*
 * Drives the purchase steps through real screens, routes and a fake server, and checks what the
 * user sees, what the flow data and cart hold, and how often a step reports. A small flow executor
 * runs the plan and profile steps and records each finish or cancel, so a double report shows up
 * as an extra entry. Other groups cover the plan list by itself, the documents step and the screen
 * for an unavailable supplier. Each test scripts its server answers before opening the screen that
 * asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileEntry, ProfilesAnswer } from '../../../fake_server/answers/profiles.ts';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { IProfilesRepository, ProfilesRepository } from '../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { Profile } from '../../domain/models/profile.ts';
import { FlowExecutor, type PurchaseFlowStep } from '../../domain/models/purchase_session/flow_executor.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { LoadUserSession } from '../../application/use_cases/load_user_session.ts';
import { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { tapInLiveRoute, topRoute } from '../../test_support/live_route.ts';
import { TestFullFlowData, testFlow, testProfile } from '../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { HealthInsurance } from './health_insurances/health_insurance.ts';
import { InsurancesSearchController } from './health_insurances/health_insurances_controller.ts';
import { SelectHealthInsuranceStep } from './health_insurances/select_health_insurance_step.ts';
import { SelectProfileStep } from './steps/select_profile_step.ts';
import { uploadTutorialOf, UploadDocumentsStep } from './steps/upload_documents_step.ts';
import { UploadDocuments } from './upload_documents.ts';

const api = serveFakeApi();
// Steps that open a screen and load its list wait longer than one answer.
const slow = { timeout: 5000 };
/**
 * POST by default, as the validators and forms here need; the plan list asks for GET.
 */
const link = (path: string, verb = 'POST') => ({ verb, url: `${FAKE_API_URL}${path}` });
let events: string[];

/**
 * The extra values are spread last, so a test can replace the empty links, for example with a
 * validator.
 */
const plan = (id: number, name: string, extra: JsonMap = {}) => ({ id, name, links: {}, ...extra });
const person = (id: number, name: string) => ({ id, name, kinship: 'Filho', is_user: false, links: {} }) satisfies ProfileEntry;

// The insurances link points at /test_get, which is why tests script test_get to decide the plan
// list. Loading the user session is stubbed to succeed, so its real result plays no part. The
// profiles answer is scripted for five requests, because one test can open that list several
// times.
beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  await MavuServer.instance.loadRoutes();
  installAppParts();
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
  Session.instance.setContentLinks({ insurances: link('/test_get', 'GET') });
  vi.spyOn(LoadUserSession.prototype, 'execute').mockResolvedValue(true);
  api.script('profiles', { times: 5, body: { content: [person(7, 'Ana'), person(9, 'Bia')], links: {} } satisfies ProfilesAnswer });
});

/** A flow of the given steps over one data object, recording how it ends. */
class TestFlow extends FlowExecutor<TestFullFlowData, PurchaseFlowStep<TestFullFlowData>> {
  /**
   * Keeps the ends in order, so ['finish', 'cancel'] differs from a lone 'cancel' and a repeated
   * report cannot hide.
   */
  ends: string[] = [];
  constructor(readonly flowData: TestFullFlowData) {
    super();
  }
  protected get data() {
    return this.flowData;
  }
  protected onFinish() {
    this.ends.push('finish');
  }
  protected onCancel() {
    this.ends.push('cancel');
  }
}

const flow = testFlow('vaccines', 'health_insurance', 'upload_documents');
const tapRow = (testId: string, text: string) => tapInLiveRoute(testId, text, slow.timeout);
/** Back on the topmost live screen, twice as a double tap would. */
const doubleBack = async () => {
  // The button is looked up once and clicked twice within one act, with no wait between, so the
  // second click arrives while the first is still being handled.
  const back = within(topRoute()).getByTestId('app-bar-back');
  await act(async () => {
    fireEvent.click(back);
    fireEvent.click(back);
  });
};
/**
 * Looks through all the live routes, while topHas looks at the topmost one alone. Routes in
 * another state, such as those on their way out, do not count.
 */
const liveWith = (testId: string) =>
  [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].some((r) => r.querySelector(`[data-testid="${testId}"]`));
const topHas = (testId: string) => topRoute().querySelector(`[data-testid="${testId}"]`) !== null;

/**
 * Starts with no screen of its own; the steps push theirs through the navigator that renderScreen
 * returns. The steps are registered as factories, plan before profile, and that order decides what
 * back returns to.
 */
function startFlow(data = new TestFullFlowData(undefined)) {
  const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
  const executor = new TestFlow(data);
  executor.registerSteps([() => new SelectHealthInsuranceStep(drawn.nav, flow), () => new SelectProfileStep(drawn.nav, flow)]);
  act(() => executor.execute());
  return { ...drawn, executor, data };
}

describe('plan and profile steps', () => {
  // Walks the flow forward, one step back, forward again, then back out of it. Each back is a
  // double tap, so the exact list of ends also proves that one departure is reported once.
  it('go forward, and back with each step rolled back, to the cancel of the flow; a choice logs its event once', async () => {
    api.script('test_get', { body: { content: [plan(1, 'Saúde Mais'), plan(2, 'Vida Plena')] } });
    const { executor, data } = startFlow();
    await tapRow('health-insurance-row', 'Saúde Mais');
    await tapRow('profile-item', 'Bia');
    await waitFor(() => expect(executor.ends).toEqual(['finish']), slow);
    // Plan 1 and profile 9 (Bia) are in the flow data, and the plan's id is in the cart as well.
    expect([data.healthInsurance?.id, data.profile?.id, ShopCart.instance.insuranceId]).toEqual([1, 9, 1]);
    // The tap passes through the screen's controller and the step, yet only the step logs the
    // choice.
    expect(events.filter((e) => e === 'planos_saude_escolhido')).toHaveLength(1);

    // Back on the profile list: the profile is cleared, the plan step is undone and its list is shown again.
    await doubleBack();
    await waitFor(() => expect(topHas('health-insurances-list')).toBe(true), slow);
    expect(data.profile).toBeUndefined();
    expect(data.healthInsurance).toBeUndefined();
    await tapRow('health-insurance-row', 'Vida Plena');
    await tapRow('profile-item', 'Ana');
    await waitFor(() => expect(executor.ends).toEqual(['finish', 'finish']), slow);
    expect([data.healthInsurance?.id, data.profile?.id]).toEqual([2, 7]);

    // Back twice: the flow is cancelled at its first step, with the plan out of the cart.
    await doubleBack();
    await waitFor(() => expect(topHas('health-insurances-list')).toBe(true), slow);
    await doubleBack();
    // Four taps on back add a single 'cancel'; the two earlier finishes stay in the record.
    await waitFor(() => expect(executor.ends).toEqual(['finish', 'finish', 'cancel']), slow);
    expect([data.healthInsurance, ShopCart.instance.insuranceId]).toEqual([undefined, undefined]);
  });

  // The load fails before any plan is shown, so nobody taps back: the single cancel comes from the
  // failed load itself. The placeholder must not stay live under the error screen.
  it.each([
    [500, 'ops-screen'],
    [503, 'server-unavailable-screen'],
    [404, 'ops-screen'],
  ])('a plan list answered %i shows the error in its place and the step reports back once', async (status, shown) => {
    api.script('test_get', { status, body: { message: 'Falhou' } });
    const { executor } = startFlow();
    await screen.findByTestId(shown, {}, slow);
    await waitFor(() => expect(executor.ends).toEqual(['cancel']), slow);
    expect(liveWith('place-holder-screen')).toBe(false);
  });

  // Unlike the statuses above, this refusal shows a dialog over the list, so the list leaves only
  // when the dialog is closed.
  it('a plan list refused with a message reports back and leaves with the dialog closed', async () => {
    api.script('test_get', { status: 422, body: { message: 'Sem planos aqui', exception: 'ValidationException', data: {} } });
    const { executor } = startFlow();
    await screen.findByText('Sem planos aqui', {}, slow);
    // The cancel is already reported while the dialog is still open.
    await waitFor(() => expect(executor.ends).toEqual(['cancel']), slow);
    await act(async () => screen.getByTestId('dialog-ok-button').click());
    await waitFor(() => expect(liveWith('place-holder-screen')).toBe(false), slow);
    // Closing the dialog closes the list through the controller, which does not call onClose, so
    // no second cancel appears.
    expect(executor.ends).toEqual(['cancel']);
  });

  // The validator answers 422 before the step has written anything, so neither the data nor the
  // cart ever holds plan 3. The empty list of ends shows that the step is still waiting for a
  // choice.
  it('a refused plan validator shows the error and stores nothing; the list stays for another choice', async () => {
    api.script('test_get', { body: { content: [plan(3, 'Bem Cuidar', { links: { validator: link('/test_post') } })] } });
    api.script('test_post', { status: 422, body: { message: 'Plano não aceito', exception: 'ValidationException', data: {} } });
    const { executor, data } = startFlow();
    await tapRow('health-insurance-row', 'Bem Cuidar');
    await screen.findByText('Plano não aceito', {}, slow);
    expect([data.healthInsurance, ShopCart.instance.insuranceId, executor.ends]).toEqual([undefined, undefined, []]);
    expect(screen.getAllByTestId('health-insurance-row')).toHaveLength(1);
  });

  it('a profile already in the purchase is refused with "Perfil já adicionado" and the list stays open', async () => {
    const session = new PurchaseSession(flow);
    // Profile 7 is Ana in the scripted profiles, so choosing Ana collides with the session while
    // Bia, profile 9, is still free.
    session.addProfileData(testProfile(7), new TestFullFlowData(testProfile(7)));
    ServiceLocator.instance.purchaseSession = session;
    api.script('test_get', { body: { content: [plan(1, 'Saúde Mais')] } });
    const { executor, data } = startFlow();
    await tapRow('health-insurance-row', 'Saúde Mais');
    await tapRow('profile-item', 'Ana');
    expect((await screen.findByTestId('message-dialog', {}, slow)).textContent).toContain('Perfil já adicionado');
    await act(async () => screen.getByTestId('dialog-ok-button').click());
    // The refusal reports nothing, neither true nor false, so the flow stays on the profile list
    // and the next tap can finish it.
    expect([data.profile, executor.ends]).toEqual([undefined, []]);
    await tapRow('profile-item', 'Bia');
    await waitFor(() => expect(executor.ends).toEqual(['finish']), slow);
  });

  it('a plan with extra information opens its form once per pass; leaving it keeps the list open', async () => {
    const form = { title: 'Dados do plano', fields: [] };
    api.script('test_get', { body: { content: [plan(2, 'Vida Plena', { extra_info: form })] } });
    const { executor, data } = startFlow();
    await tapRow('health-insurance-row', 'Vida Plena');
    await screen.findByTestId('api-content-form', {}, slow);
    // The plan list stays mounted below the form with a back button of its own; the last one in
    // the document belongs to the form.
    await act(async () => fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('api-content-form')).toBeNull(), slow);
    // The plan was stored before the form opened, so finding it undefined here shows that it was
    // taken out again.
    expect([data.healthInsurance, data.healthInsuranceInformations, executor.ends]).toEqual([undefined, undefined, []]);
    expect(events).toContain('solicitou_infomacoes_extras_plano_saude');
    expect(events).not.toContain('enviou_infomacoes_extras_plano_saude');
  });
});

describe('plan list', () => {
  const plans = (n: number) => Array.from({ length: n }, (_, i) => plan(i + 1, `Plano ${i + 1}`));
  // Four and five sit on either side of the limit for the search bar. With no plans at all the
  // notice still appears, since an empty answer counts as loaded.
  it.each([
    [0, false],
    [4, false],
    [5, true],
  ])('with %i plans shows the search bar: %s, and always the notice row last', async (count, bar) => {
    api.script('test_get', { body: { content: plans(count) } });
    renderScreen('/shop/vaccines/health-insurance', { onGenerateRoute: generateRoute });
    await screen.findByTestId('new-plans-notice', {}, slow);
    expect(screen.queryAllByTestId('health-insurance-row')).toHaveLength(count);
    expect(screen.queryByTestId('search-bar-input') !== null).toBe(bar);
  });

  // A route opened by path passes no selection callback, so the tap ends in the controller. Two
  // rows afterwards show that the list neither closed nor changed.
  it('opened by path, a tap does nothing and logs nothing', async () => {
    api.script('test_get', { body: { content: plans(2) } });
    renderScreen('/shop/laboratories/health-insurance', { onGenerateRoute: generateRoute });
    await tapRow('health-insurance-row', 'Plano 1');
    expect(events).not.toContain('planos_saude_escolhido');
    expect(screen.getAllByTestId('health-insurance-row')).toHaveLength(2);
  });

  // Plan 2 has search words of its own; plans 1 and 3 fall back to their names.
  it('searches without case or accents in the search words, else the name; short queries log no search', () => {
    const all = [
      new HealthInsurance(1, 'Saúde Mais', '', undefined, {}, ''),
      new HealthInsurance(2, 'Vida Plena', '', undefined, {}, 'vida plena amil'),
      new HealthInsurance(3, 'Bem Cuidar', '', undefined, {}, ''),
    ];
    const search = new InsurancesSearchController(all);
    // 'Saúde Mais' becomes 'saude mais' and holds 'sa'; the other two do not. Two characters are
    // below the three needed for the search event.
    search.search('sa');
    expect(search.results.map((p) => p.id)).toEqual([1]);
    expect(events).not.toContain('busca_plano_saude');
    // Lowered to 'amil', this matches the search words of plan 2, although its name lacks them.
    search.search('AMIL');
    expect(search.results.map((p) => p.id)).toEqual([2]);
    // The empty query matches all the plans and returns them in their first order, because each
    // search filters the full list and not the last results.
    search.search('');
    expect(search.results.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // Missing optional values get defaults, while a missing id or name throws an error that mentions
  // the field.
  it('reads a plan, refusing one without id or name', () => {
    expect(HealthInsurance.fromJson({ id: 1, name: 'A' })).toMatchObject({ logo: '', search: '', links: {}, extraInfo: undefined });
    expect(() => HealthInsurance.fromJson({ name: 'A' })).toThrow(/id/);
    expect(() => HealthInsurance.fromJson({ id: 1 })).toThrow(/name/);
  });
});

describe('documents step', () => {
  // The tutorial depends on the three values together: 'privately' with 'products' has one for
  // infusions but none for vaccines or laboratories.
  it.each([
    ['vaccines', 'health_insurance', 'upload_documents', 'vaccineByInsurance'],
    ['laboratories', 'health_insurance', 'upload_documents', 'labByInsurance'],
    ['laboratories', 'privately', 'quotation', 'labByQuotation'],
    ['infusions', 'privately', 'products', 'infusionsByCard'],
    ['infusions', 'health_insurance', 'products', 'infusionsByInsurance'],
    ['vaccines', 'privately', 'products', undefined],
    ['laboratories', 'privately', 'products', undefined],
  ] as const)('%s %s %s shows the tutorial %s', (unit, type, name, tutorial) => {
    expect(uploadTutorialOf(testFlow(unit, type, name))).toBe(tutorial);
  });

  const withDocumentsLink = () => new Profile(7, 'Ana', undefined, '', false, '', { documents_profile: link('/test_post') });
  // The promise of execute is not awaited, because the step may stay pending while its screen is
  // open; the tests wait for the reports instead. The old document is put in beforehand so that a
  // test can see it cleared.
  const run = async (profile: Profile | undefined) => {
    const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
    const data = new TestFullFlowData(profile);
    data.documents = [{ id: 'old' }];
    const reports: boolean[] = [];
    void new UploadDocumentsStep(drawn.nav, testFlow('vaccines', 'privately', 'products')).execute(data, (f) => reports.push(f));
    return { data, reports };
  };

  it('a failed request for the documents area closes the overlay, shows the error and goes back', async () => {
    api.script('test_post', { status: 500, body: { message: 'Falhou' } });
    const { data, reports } = await run(withDocumentsLink());
    await waitFor(() => expect(reports).toEqual([false]), slow);
    // The document seeded by run() is gone although the request failed, so the step does not go
    // back with stale documents.
    expect(data.documents).toEqual([]);
    await waitFor(() => expect(document.querySelector('[data-testid="mavu-loading"]')).toBeNull(), slow);
    // One request in all: the failure is not followed by a second attempt.
    expect(api.requestsTo('test_post')).toHaveLength(1);
  });

  // The server answers well here; the failure comes from the screen's own code. Without a report
  // the flow would wait forever on a screen that never opened.
  it('a documents screen that fails to open is shown to the user and the step goes back instead of waiting', async () => {
    api.script('test_post', { body: { content: { documents: [] }, links: {} } });
    vi.spyOn(UploadDocuments.prototype, 'call').mockRejectedValue(new Error('screen code failed'));
    // Stubbed so that nothing is drawn; the handler itself is read back below from the spy's
    // contexts, which keep the object each call was made on.
    const shown = vi.spyOn(ErrorHandler.prototype, 'execute').mockImplementation(() => undefined);
    const { reports } = await run(withDocumentsLink());
    await waitFor(() => expect(reports).toEqual([false]), slow);
    expect((shown.mock.contexts[0] as ErrorHandler).error).toMatchObject({ message: 'screen code failed' });
  });

  // This profile comes without the documents link, so there is no address to ask and the step
  // reports false by itself.
  it('a profile without the documents link goes back at once, sending nothing', async () => {
    const { reports } = await run(testProfile(7));
    await waitFor(() => expect(reports).toEqual([false]), slow);
    expect(api.requestsTo('test_post')).toHaveLength(0);
  });
});

describe('supplier unavailable', () => {
  // Raises the exception through the error handler, as a failed request would. The insurance id 4
  // serves as a marker: the tests look for it in the request and check whether it is still in the
  // cart afterwards.
  const open = (data: JsonMap) => {
    ShopCart.instance.insuranceId = 4;
    const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
    act(() => new ErrorHandler(new SupplierUnavailable(data), { navigator: drawn.nav }).execute());
    return drawn;
  };

  // The links are empty, so the screen has no request to offer; the event is logged all the same.
  it('offers no notify-me without the link', async () => {
    open({ links: {} });
    await screen.findByText('Ainda não estamos agendando neste endereço.', {}, slow);
    expect(screen.queryByTestId('notify-me-open')).toBeNull();
    expect(events).toContain('nao_encontrou_fornecedor');
  });

  // The first attempt must be stopped by the form alone, the second must reach the server. Only
  // closing the final dialog empties the cart.
  it('checks the form, sends it with the cart parameters and the phone as shown, then says "Prontinho!" and goes home', async () => {
    await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
    api.script('test_post', { body: { content: { message: 'Vamos te avisar.' } } });
    open({ links: { request_notifications: link('/test_post') } });
    const notifyMe = await screen.findByTestId('notify-me-open', {}, slow);
    await act(async () => fireEvent.click(notifyMe));
    const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
    const send = () => act(async () => fireEvent.click(screen.getByTestId('notify-me-send')));
    await screen.findByTestId('notify-me-name', {}, slow);
    // A name made of spaces counts as empty. Together with the untouched phone that gives two
    // required-field messages, and the address without an @ gives the third error.
    type('notify-me-name', '   ');
    type('notify-me-email', 'ana.mavu.com');
    await send();
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    expect(api.requestsTo('test_post')).toHaveLength(0);

    type('notify-me-name', 'Ana');
    type('notify-me-phone', '11987654321');
    type('notify-me-email', 'ana@mavu.com.br');
    await send();
    const body = api.requestsTo('test_post')[0]?.body as JsonMap;
    // The typed 11987654321 is sent as displayed, with brackets and dash. The insurance id is not
    // on the form; it comes from the cart.
    expect(body).toMatchObject({ name: 'Ana', email: 'ana@mavu.com.br', phone: '(11)9876-54321', health_insurance_id: 4 });
    const dialog = await screen.findByTestId('message-dialog', {}, slow);
    expect(dialog.textContent).toContain('Prontinho!');
    expect(dialog.textContent).toContain('Vamos te avisar.');
    await act(async () => screen.getByTestId('dialog-ok-button').click());
    await waitFor(() => expect(ShopCart.instance.insuranceId).toBeUndefined(), slow);
  });

  // After a 500 the user can try again without typing anew: the name is still in its field, and
  // the cart still holds insurance 4, which the next attempt would send.
  it('a failed notify-me keeps the form and the cart', async () => {
    api.script('test_post', { status: 500, body: { message: 'Falhou' } });
    open({ links: { request_notifications: link('/test_post') } });
    const notifyMe = await screen.findByTestId('notify-me-open', {}, slow);
    await act(async () => fireEvent.click(notifyMe));
    await screen.findByTestId('notify-me-name', {}, slow);
    fireEvent.change(screen.getByTestId('notify-me-name'), { target: { value: 'Ana' } });
    fireEvent.change(screen.getByTestId('notify-me-phone'), { target: { value: '11987654321' } });
    fireEvent.change(screen.getByTestId('notify-me-email'), { target: { value: 'ana@mavu.com.br' } });
    await act(async () => fireEvent.click(screen.getByTestId('notify-me-send')));
    await waitFor(() => expect(api.requestsTo('test_post')).toHaveLength(1), slow);
    expect(ShopCart.instance.insuranceId).toBe(4);
    expect((screen.getByTestId('notify-me-name') as HTMLInputElement).value).toBe('Ana');
  });
});
