/*
 * Runs the laboratory purchases by quotation and by insurance against a fake API, and checks the
 * cart, the session and the request or route that follows. scriptSteps replaces the execute method
 * of the shared steps with versions that log a name, write their part of the data and report done.
 * start logs in, installs those scripts, starts the purchase and returns what the tests look at:
 * the log, the recorded summaries, the push spy and the session. The first group needs none of
 * this and checks only the JSON that the data objects write.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import type { StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { onFakeApi } from '../../../test_support/logged_in_fake_api.ts';
import { testFlow, testProfile } from '../../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { purchaseScreens, type PurchaseSummaryInputs } from '../../purchase_road/purchase_screens.ts';
import { StartPurchaseSession } from '../../purchase_session/use_cases/start_purchase_session.ts';
import { SelectHealthInsuranceStep } from '../../purchase_steps/health_insurances/select_health_insurance_step.ts';
import { GetUserStep } from '../../purchase_steps/steps/get_user_step.ts';
import { SelectProfileStep } from '../../purchase_steps/steps/select_profile_step.ts';
import { UploadDocumentsStep } from '../../purchase_steps/steps/upload_documents_step.ts';
import { quoteRequestedPath, RequestQuotation } from '../quotation/request_quotation.ts';
import { LabUploadDocumentsFlowExecutor } from './lab_documents_flow_executors.ts';
import { DataLabQuotation, DataLabUploadDocumentsHealthInsurance } from './lab_flow_data.ts';
import { cartFlowType } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();

describe('the laboratory flow data', () => {
  it.each([
    ['quotation', new DataLabQuotation(), ['documents', 'profile_id', 'additional_data']],
    [
      'insurance',
      new DataLabUploadDocumentsHealthInsurance(),
      ['documents', 'healthInsurance_id', 'health_insurance_id', 'healthInsuranceInformations', 'profile_id', 'additional_data'],
    ],
  ])('%s: a fresh object writes its keys in order, with empty lists and null ids', (_, data, keys) => {
    const json = data.toJSON();
    // Comparing the key arrays makes the order count as well; comparing the objects themselves
    // would accept the keys in any order.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ documents: [], profile_id: null, additional_data: [] });
    // Tells the two rows apart: the insurance class initialises this field to undefined, so the
    // property exists even on a fresh object, while the quotation class does not have it.
    if ('healthInsurance' in data)
      expect(json).toMatchObject({ healthInsurance_id: null, health_insurance_id: null, healthInsuranceInformations: null });
  });

  it('insurance: the plan id twice, the answers under their own spelling, the files as their ids', () => {
    const data = new DataLabUploadDocumentsHealthInsurance();
    data.profile = testProfile(7);
    data.documents = [{ id: '31' }, { id: '32' }];
    // An extraInfo with no fields still counts as a plan that asks for information, because the
    // getter only looks for undefined. Storing the answers then turns it from true to false.
    data.healthInsurance = { id: 4, name: 'Plano', extraInfo: { fields: [] } };
    expect(data.needValidateHealthInsuranceInformations).toBe(true);
    data.healthInsuranceInformations = { card_number: '123' };
    expect(data.needValidateHealthInsuranceInformations).toBe(false);
    // Plan id 4 comes out under both spellings of the key, and each file shrinks to its id, so {
    // id: '31' } becomes '31'.
    expect(data.toJSON()).toEqual({
      documents: ['31', '32'],
      healthInsurance_id: 4,
      health_insurance_id: 4,
      healthInsuranceInformations: { card_number: '123' },
      profile_id: 7,
      additional_data: [],
    });
  });
});

type Log = string[];

/** The shared steps answer at once, each writing what its screen would; `back` names a step that answers no once. */
function scriptSteps(log: Log, persons: number[], documents: (person: number) => string[], back: { step?: string } = {}) {
  // Counts the persons handed out over the whole run, restarts included: with [7, 8] the first
  // person step writes 7 and the next one 8. A step that answers no skips its write and uses up no
  // person.
  let next = 0;
  const answer = (name: string, write: (data: DataLabUploadDocumentsHealthInsurance) => void) =>
    async function (this: unknown, data: PurchaseFlowData, done: StepDone): Promise<void> {
      log.push(name);
      if (back.step === name) {
        // Cleared before answering, so the step says no once and behaves normally if it is asked
        // again.
        back.step = undefined;
        return done(false);
      }
      // The cast also covers the quotation data, which has no insurer. That holds because the
      // quotation flow does not ask the plan step, and the person and documents fields exist on
      // both classes.
      write(data as DataLabUploadDocumentsHealthInsurance);
      done(true);
    };
  // The spies sit on the prototypes because the executors create their own step instances, which a
  // test cannot reach.
  vi.spyOn(GetUserStep.prototype, 'execute').mockImplementation(answer('user', () => undefined));
  vi.spyOn(SelectHealthInsuranceStep.prototype, 'execute').mockImplementation(
    answer('plan', (d) => (d.healthInsurance = { id: 1, name: 'Saúde Mais' })),
  );
  vi.spyOn(SelectProfileStep.prototype, 'execute').mockImplementation(answer('person', (d) => (d.profile = testProfile(persons[next++]!))));
  // The files derive from the person already written, so person 7 gives 'doc-7'. This relies on
  // the person step running before the documents step, which holds in both step orders.
  vi.spyOn(UploadDocumentsStep.prototype, 'execute').mockImplementation(
    answer('documents', (d) => (d.documents = documents(d.profile?.id ?? 0).map((id) => ({ id })))),
  );
}

async function start(flow: 'quotation' | 'insurance', options: { persons?: number[]; back?: string; multipleProfiles?: boolean } = {}) {
  const { account } = await onFakeApi(api);
  installAppParts();
  // Must be loaded before the purchase starts, because the insurance executor reads the feature in
  // its constructor.
  if (options.multipleProfiles) Session.instance.features.loadFeatures({ multiple_profiles_laboratories: { available: true } });
  const holder = account.profiles[0]!;
  const prescription = { id: 9001, profile_id: holder.id, name: 'pedido.png', size: 10, kind: 'medical_prescription' };
  // The prescription is put on the fake account, so the id 9001 that the quotation sends belongs
  // to a document the account holds.
  account.documents.push(prescription);
  const rendered = renderScreen(null, { onGenerateRoute: generateRoute });
  const summaries: PurchaseSummaryInputs[] = [];
  // Records the inputs of each summary instead of drawing the real screen, which lets a test call
  // onFinish and onSelectProfile by hand.
  vi.spyOn(purchaseScreens, 'summary').mockImplementation((inputs) => {
    summaries.push(inputs);
    return <p>PurchaseSummaryScreen</p>;
  });
  const log: Log = [];
  scriptSteps(log, options.persons ?? [holder.id], (person) => [`doc-${person}`], { step: options.back });
  // Comes after scriptSteps so that it overrides the documents answer given there: the quotation
  // must send the account's prescription and not 'doc-' with the person's id.
  if (flow === 'quotation')
    vi.spyOn(UploadDocumentsStep.prototype, 'execute').mockImplementation(async (data, done) => {
      log.push('documents');
      (data as DataLabQuotation).documents = [{ id: String(prescription.id) }];
      done(true);
    });
  // Insurance tests check only the path that is pushed, so the scheduler never opens. The
  // quotation keeps the real push, because its tests look for the confirmation among the route
  // labels.
  const push = flow === 'insurance' ? vi.spyOn(rendered.nav, 'push').mockResolvedValue(undefined) : undefined;
  const lab =
    flow === 'quotation' ? testFlow('laboratories', 'privately', 'quotation') : testFlow('laboratories', 'health_insurance', 'upload_documents');
  // The scripted steps call done without awaiting anything first, so the log can be checked as
  // soon as start returns.
  act(() => new StartPurchaseSession(rendered.nav).call(lab));
  // The session is read after the purchase has started, so it is undefined when the first step was
  // backed out of. Otherwise the tests use it to check that the same object is still the current
  // one.
  return { ...rendered, account, holder, log, summaries, push, session: ServiceLocator.instance.purchaseSession };
}

describe('the quotation flow', () => {
  it('asks the user, the person and the prescription, then sends the person and the files with the cart and opens the confirmation', async () => {
    const { labels, log, holder, session } = await start('quotation');
    await waitFor(() => expect(labels().at(-1)).toBe(quoteRequestedPath), { timeout: 5000 });
    expect(log).toEqual(['user', 'person', 'documents']);
    const [request] = api.requestsTo('request_quotation');
    const body = request!.body as { profile_id?: unknown; flow_type?: unknown; purchase_data?: { profiles?: unknown[] } };
    expect(body.profile_id).toBe(holder.id);
    expect(body.flow_type).toBe('examsByQuotation');
    // The file id is sent as text, the way the flow data holds it, while the profile id stays a
    // number.
    expect(body.purchase_data?.profiles).toEqual([{ documents: ['9001'], profile_id: holder.id, additional_data: [] }]);
    // The session stays until the next purchase; the cart until the confirmation closes.
    expect(ServiceLocator.instance.purchaseSession).toBe(session);
    expect(ShopCart.instance.attachments.map((a) => a.id)).toEqual(['9001']);
  });

  it('a refused request closes the loading, shows the error and opens no confirmation; cart and session stay', async () => {
    api.script('request_quotation', { status: 422, body: { message: 'Pedido ilegível', exception: 'ValidationException', data: {} } });
    // Replacing execute keeps the error from being drawn and lets the test count how often it is
    // raised.
    const shown = vi.spyOn(ErrorHandler.prototype, 'execute').mockImplementation(() => undefined);
    const { labels, nav, session } = await start('quotation');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(labels()).not.toContain(quoteRequestedPath);
    expect(nav.isLoading).toBe(false);
    expect(ServiceLocator.instance.purchaseSession).toBe(session);
    // The cart is built before the request goes out, so a refusal leaves its attachments as they
    // were.
    expect(ShopCart.instance.attachments.map((a) => a.id)).toEqual(['9001']);
  });

  it('two sends at once (a confirm tapped twice) make one request', async () => {
    const { labels, nav } = await start('quotation');
    await waitFor(() => expect(labels().at(-1)).toBe(quoteRequestedPath), { timeout: 5000 });
    await Promise.all([new RequestQuotation(nav).call(), new RequestQuotation(nav).call()]);
    // The flow has already sent one request by itself, so a total of 2 means that the pair of
    // simultaneous calls produced a single one. A total of 3 would mean both went out.
    expect(api.requestsTo('request_quotation')).toHaveLength(2);
  });

  it('without a user nothing is asked further and the session is dropped', async () => {
    // Backing out of the very first step leaves the session without a person, so the log holds one
    // entry and the purchase ends.
    const { log, labels } = await start('quotation', { back: 'user' });
    expect(log).toEqual(['user']);
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
    expect(labels()).not.toContain(quoteRequestedPath);
  });
});

describe('the laboratory flow by insurance', () => {
  const scheduler = '/shop/laboratories/health_insurance/flow/upload_documents/scheduler';

  it('switch off: straight to the scheduler; running it again in the same purchase replaces the first person', async () => {
    const { log, push, session, nav } = await start('insurance', { persons: [7, 8] });
    expect(log).toEqual(['plan', 'person', 'documents']);
    expect(push).toHaveBeenCalledWith(scheduler);
    expect(ShopCart.instance.attachments.map((a) => a.id)).toEqual(['doc-7']);
    expect(cartFlowType(ShopCart.instance)?.name).toBe('examsByInsurance');
    // With the switch off no summary offers another person, so a second executor on the same flow
    // plays the repeated run. The person counter goes on from 7 to 8, and emptying the session
    // before storing leaves only 8.
    const executor = new LabUploadDocumentsFlowExecutor(nav, session!.flow);
    act(() => executor.execute());
    expect(ServiceLocator.instance.purchaseSession).toBe(session);
    expect(session?.profiles.map((p) => p.profileId)).toEqual([8]);
    expect(ShopCart.instance.attachments.map((a) => a.id)).toEqual(['doc-8']);
  });

  it('switch on: everyone’s summary; another person is asked before the plan; the confirm sends both', async () => {
    const { log, push, summaries, session } = await start('insurance', { persons: [7, 8], multipleProfiles: true });
    await waitFor(() => expect(summaries).toHaveLength(1));
    // With the switch on, finishing the documents opens the summary and nothing is pushed until
    // its confirm.
    expect(push).not.toHaveBeenCalled();
    // Restarts the same executor with the person step first, which is why the second half of the
    // log reads person, plan, documents.
    summaries[0]!.onSelectProfile!();
    await waitFor(() => expect(summaries).toHaveLength(2));
    expect(log).toEqual(['plan', 'person', 'documents', 'person', 'plan', 'documents']);
    // Only this confirm builds the cart, from a session that already holds both persons, so the
    // attachments list doc-7 and then doc-8.
    summaries[1]!.onFinish!();
    expect(push).toHaveBeenCalledWith(scheduler);
    expect(session?.profiles.map((p) => p.profileId)).toEqual([7, 8]);
    expect(ShopCart.instance.attachments.map((a) => a.id)).toEqual(['doc-7', 'doc-8']);
  });

  it('leaving the first step drops the session when nobody is stored, and keeps the stored person otherwise', async () => {
    await start('insurance', { back: 'plan' });
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();

    const again = await start('insurance', { persons: [7], multipleProfiles: true });
    await waitFor(() => expect(again.summaries).toHaveLength(1));
    // After a restart the person step comes first, so answering no here means leaving the first
    // step. Person 7 is already in the session, so the cancel clears only the unfinished data and
    // keeps the purchase.
    vi.spyOn(SelectProfileStep.prototype, 'execute').mockImplementation(async (_data, done) => done(false));
    again.summaries[0]!.onSelectProfile!();
    expect(ServiceLocator.instance.purchaseSession).toBe(again.session);
    expect(again.session?.profiles.map((p) => p.profileId)).toEqual([7]);
  });
});
