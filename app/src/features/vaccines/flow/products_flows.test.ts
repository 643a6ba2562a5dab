/*
 * Checks the vaccine and infusion purchases at three depths: the maps their flow data writes,
 * whole purchases over two persons, and the product step alone. The purchase tests replace each
 * step's execute on its prototype, so no step screen has to be operated, and capture the inputs of
 * the summary screen to press its buttons by calling the callbacks. The product step tests run the
 * real step and replace the product selectors and the person's summary instead. Session and cart
 * are shared by the whole app, so these two groups begin from freshState.
 */
import { createElement } from 'react';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import type { StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { testFlow, testItem, testProfile } from '../../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { purchaseScreens, type PurchaseDataSummaryInputs, type PurchaseSummaryInputs } from '../../purchase_road/purchase_screens.ts';
import { ClearPurchaseSession } from '../../purchase_session/use_cases/clear_purchase_session.ts';
import { SelectInfusion, SelectVaccine } from '../../purchase_session/use_cases/select_product.ts';
import { StartPurchaseSession } from '../../purchase_session/use_cases/start_purchase_session.ts';
import { SelectHealthInsuranceStep } from '../../purchase_steps/health_insurances/select_health_insurance_step.ts';
import { SelectProfileStep } from '../../purchase_steps/steps/select_profile_step.ts';
import { UploadDocumentsStep } from '../../purchase_steps/steps/upload_documents_step.ts';
import { DataInfusionsByHealthInsurance, DataInfusionsByPrivately, DataVaccinesUploadDocumentsHealthInsurance } from './products_flow_data.ts';
import { SelectInfusionsStep, SelectVaccinesStep } from './select_products_step.ts';
import { until } from '../../../test_support/virtual_time.ts';

type Data = DataVaccinesUploadDocumentsHealthInsurance;

describe('the flow data of the vaccine and infusion purchases', () => {
  // The profile goes in before setItems, because setItems hands the current profile's id to the
  // items factory together with the list.
  const filled = <T extends DataInfusionsByPrivately | Data>(data: T): T => {
    data.profile = testProfile(7);
    data.documents = [{ id: '31' }];
    data.setItems([testItem('a', 101, 7)]);
    return data;
  };

  // The order is part of the expectation: documents and skus come first, then the insurer keys,
  // then the profile and flow keys, as the spreads in toJSON lay them out.
  const insuranceKeys = [
    'documents',
    'skus',
    'health_insurance_id',
    'healthInsurance_id',
    'health_insurance_informations',
    'profile_id',
    'flow_type',
    'additional_data',
  ];

  it.each([
    ['vaccines by insurance', new DataVaccinesUploadDocumentsHealthInsurance(), insuranceKeys, 'vaccinesByInsurance'],
    ['infusions by insurance', new DataInfusionsByHealthInsurance(), insuranceKeys, 'infusionsByInsurance'],
    ['infusions privately', new DataInfusionsByPrivately(), ['documents', 'skus', 'profile_id', 'flow_type', 'additional_data'], 'infusionsByCard'],
  ])('%s writes its keys in order, the items as id, product and profile', (_, data, keys, flowType) => {
    const json = filled(data).toJSON();
    // Comparing the key arrays checks order and completeness; toMatchObject below would accept
    // extra keys and any order.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({
      documents: ['31'],
      skus: [{ id: 'a', product_id: 101, profile_id: 7 }],
      profile_id: 7,
      flow_type: flowType,
      additional_data: [],
    });
  });

  it('without an insurer writes null under both ids; with one, the same id twice; a fresh object writes empty lists', () => {
    const data = new DataInfusionsByHealthInsurance();
    // The nulls are expected literally: a key left undefined would fail here, and JSON would drop
    // it from the body.
    expect(data.toJSON()).toMatchObject({
      documents: [],
      skus: [],
      health_insurance_id: null,
      healthInsurance_id: null,
      health_insurance_informations: null,
    });
    data.healthInsurance = { id: 4, name: 'Plano' };
    expect(data.toJSON()).toMatchObject({ health_insurance_id: 4, healthInsurance_id: 4 });
  });

  it('needs the extra information only for a plan with a form and until an answer, even an empty one, is stored', () => {
    const data = new DataVaccinesUploadDocumentsHealthInsurance();
    expect(data.needValidateHealthInsuranceInformations).toBe(false);
    data.healthInsurance = { id: 1, name: 'Sem formulário' };
    expect(data.needValidateHealthInsuranceInformations).toBe(false);
    data.healthInsurance = { id: 2, name: 'Com formulário', extraInfo: { fields: [] } };
    expect(data.needValidateHealthInsuranceInformations).toBe(true);
    // An empty object is still not undefined, so the getter turns false: a form sent back without
    // answers is not asked for again.
    data.healthInsuranceInformations = {};
    expect(data.needValidateHealthInsuranceInformations).toBe(false);
  });

  it('shares the list it is given: a removal in the cart shows in the data; an unknown id removes nothing', () => {
    const data = filled(new DataInfusionsByPrivately());
    const cart = ShopCart.instance;
    cart.skus = [testItem('a', 101, 7), testItem('b', 102, 7)];
    // Replaces the list that filled() stored with the cart's own array. From here both names point
    // to one array: [a, b] becomes [b] through the cart, then [] through the data.
    data.setItems(cart.skus);
    cart.removeItem('a');
    expect(data.toJSON()['skus']).toEqual([{ id: 'b', product_id: 102, profile_id: 7 }]);
    data.removeItem('zzz');
    expect(data.items.map((i) => i.id)).toEqual(['b']);
    data.removeItem('b');
    expect(cart.skus).toEqual([]);
  });
});

/** The shared steps answer at once, each writing what its screen would; the log keeps their order. */
function scriptSteps(log: string[], persons: number[], back: { step?: string } = {}) {
  // Counts the persons asked so far in this script. With persons [7, 8] the first profile step
  // stores 7 and the second 8, so the list needs an id for every profile step that is to succeed.
  let person = 0;
  const answer = (name: string, write: (data: Data) => void) =>
    async function (this: unknown, data: PurchaseFlowData, done: StepDone): Promise<void> {
      // Logged before the check for stepping back, so a refused step also appears in the log.
      log.push(name);
      if (back.step === name) {
        // Cleared on first use, so the step refuses once and answers normally if it is asked
        // again. The caller's object is changed, not a copy.
        back.step = undefined;
        return done(false);
      }
      write(data as Data);
      done(true);
    };
  // The executor creates its steps inside factories, out of the test's reach, so the prototype is
  // patched and every instance gets the scripted answer.
  vi.spyOn(SelectHealthInsuranceStep.prototype, 'execute').mockImplementation(
    answer('plan', (d) => (d.healthInsurance = { id: 1, name: 'Saúde Mais' })),
  );
  vi.spyOn(SelectProfileStep.prototype, 'execute').mockImplementation(answer('person', (d) => (d.profile = testProfile(persons[person++]!))));
  // The item id comes from the profile already in the data (person 7 gives item-7), so a products
  // step run before the person step would show up as item-undefined.
  const products = answer('products', (d) => d.setItems([testItem(`item-${String(d.profile?.id)}`, 101, d.profile?.id)]));
  vi.spyOn(SelectVaccinesStep.prototype, 'execute').mockImplementation(products);
  vi.spyOn(SelectInfusionsStep.prototype, 'execute').mockImplementation(products);
  vi.spyOn(UploadDocumentsStep.prototype, 'execute').mockImplementation(
    answer('documents', (d) => (d.documents = [{ id: `doc-${String(d.profile?.id)}` }])),
  );
}

async function started(flow: Parameters<typeof testFlow>, log: string[], back: { step?: string } = {}) {
  await freshState();
  installAppParts();
  const { nav } = renderScreen(null, { onGenerateRoute: generateRoute });
  const summaries: PurchaseSummaryInputs[] = [];
  // Keeps the inputs of each summary shown; their number tells how many persons have finished, and
  // their callbacks stand for the user's choice.
  vi.spyOn(purchaseScreens, 'summary').mockImplementation((inputs) => {
    summaries.push(inputs);
    return createElement('p', null, 'PurchaseSummaryScreen');
  });
  scriptSteps(log, [7, 8], back);
  // Resolves rather than returning nothing, because the executor chains a catch on the promise
  // when it opens the scheduler.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  act(() => new StartPurchaseSession(nav).call(testFlow(...flow)));
  const session = ServiceLocator.instance.purchaseSession;
  return { summaries, push, session };
}

describe('the vaccine and infusion purchases person by person', () => {
  // Each order lists two persons in a row. By insurance the first starts with the plan and the
  // second with the person; privately both halves are the same three steps.
  it.each([
    [
      'vaccines by insurance',
      ['vaccines', 'health_insurance', 'upload_documents'] as const,
      ['plan', 'person', 'products', 'documents', 'person', 'plan', 'products', 'documents'],
      // The route table reads the underscores of a flow path as hyphens.
      '/shop/vaccines/health_insurance/flow/upload_documents/scheduler',
    ],
    [
      'infusions by insurance',
      ['infusions', 'health_insurance', 'products'] as const,
      ['plan', 'person', 'products', 'documents', 'person', 'plan', 'products', 'documents'],
      '/shop/scheduler',
    ],
    [
      'infusions privately',
      ['infusions', 'privately', 'products'] as const,
      ['person', 'products', 'documents', 'person', 'products', 'documents'],
      '/shop/scheduler',
    ],
  ])('%s: stores each person, asks the next one in its order, and opens the scheduler with everyone in the cart', async (_, flow, order, path) => {
    const log: string[] = [];
    const { summaries, push, session } = await started([...flow], log);
    expect(session?.profiles.map((p) => p.profileId)).toEqual([7]);
    await until(() => expect(summaries).toHaveLength(1));
    // Asking for another person clears the data and registers the steps for a further one, if the
    // flow has its own; the session keeps person 7 meanwhile.
    summaries[0]!.onSelectProfile!();
    await until(() => expect(summaries).toHaveLength(2));
    expect(log).toEqual(order);
    expect(session?.profiles.map((p) => p.profileId)).toEqual([7, 8]);
    // Finishing builds the cart from the whole session before it pushes the scheduler, so the cart
    // checked below must hold the items and documents of both persons, not just the last one.
    summaries[1]!.onFinish!();
    expect(push).toHaveBeenCalledWith(path);
    const cart = ShopCart.instance;
    expect(cart.skus.map((i) => i.id)).toEqual(['item-7', 'item-8']);
    expect(cart.purchaseSessionId).toBe(session?.id);
    expect(cart.attachments.map((a) => a.id)).toEqual(['doc-7', 'doc-8']);
  });

  it.each([
    ['vaccines by insurance', ['vaccines', 'health_insurance', 'upload_documents'] as const, 'plan'],
    ['infusions by insurance', ['infusions', 'health_insurance', 'products'] as const, 'plan'],
    ['infusions privately', ['infusions', 'privately', 'products'] as const, 'person'],
  ])('%s: leaving the first step before anyone was stored ends the purchase; with a person stored keeps it', async (_, flow, first) => {
    const log: string[] = [];
    const back = { step: first };
    const { session, summaries } = await started([...flow], log, back);
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
    expect(summaries).toHaveLength(0);

    // Starts over with a new script: its person counter begins at zero, so 7 is stored again, and
    // the empty object makes no step refuse.
    const again = await started([...flow], [], {});
    await until(() => expect(again.summaries).toHaveLength(1));
    // The next person's first step is the person: leaving it keeps the one stored.
    vi.spyOn(SelectProfileStep.prototype, 'execute').mockImplementation(async (_data, done) => done(false));
    again.summaries[0]!.onSelectProfile!();
    // The same session object must survive: onCancel finds it not empty, drops just the unfinished
    // person's data and leaves person 7 in place.
    expect(ServiceLocator.instance.purchaseSession).toBe(again.session);
    expect(again.session?.profiles.map((p) => p.profileId)).toEqual([7]);
    expect(session).not.toBe(again.session);
  });
});

describe('the product steps', () => {
  // Runs one step with the selector answering the given id; undefined stands for a list left
  // without choosing. Both selectors are replaced whichever step is passed, and the infusion spy
  // is returned so its arguments can be checked.
  async function run(step: SelectVaccinesStep<Data> | SelectInfusionsStep<Data>, id: number | undefined) {
    const summaries: PurchaseDataSummaryInputs[] = [];
    vi.spyOn(purchaseScreens, 'dataSummary').mockImplementation((inputs) => {
      summaries.push(inputs);
      return createElement('p', null, 'PurchaseDataSummaryScreen');
    });
    vi.spyOn(SelectVaccine.prototype, 'call').mockResolvedValue(id);
    const infusion = vi.spyOn(SelectInfusion.prototype, 'call').mockImplementation(async () => {
      // The step reads the person's items from the cart after the selector answers, so the chosen
      // product has to be pushed there; the id alone would not add it.
      if (id !== undefined) ShopCart.instance.skus.push(testItem('new', id, 7));
      return id;
    });
    const data = new DataVaccinesUploadDocumentsHealthInsurance();
    data.profile = testProfile(7);
    data.setItems([testItem('old', 100, 7)]);
    const done = vi.fn();
    // The step's promise lasts as long as the summary screen: it is not waited for.
    void step.execute(data, done);
    // Either outcome ends the wait: a cancelled list calls done without a summary, while a chosen
    // product shows a summary and leaves done uncalled.
    await until(() => expect(done.mock.calls.length + summaries.length).toBeGreaterThan(0));
    return { summaries, done, data, infusion };
  }

  const setUp = async () => {
    await freshState();
    installAppParts();
    return renderScreen(null, { onGenerateRoute: generateRoute }).nav;
  };

  it('a list left without a product empties the person’s and the cart’s items and steps back', async () => {
    const nav = await setUp();
    const { done, data, summaries } = await run(new SelectVaccinesStep(nav, testFlow('vaccines', 'health_insurance', 'upload_documents')), undefined);
    expect(done).toHaveBeenCalledWith(false);
    // Both lists held the old item when the selector opened; cancelling sets their lengths to
    // zero, which also covers the case where they are two separate arrays.
    expect([data.items, ShopCart.instance.skus]).toEqual([[], []]);
    expect(summaries).toHaveLength(0);
  });

  it('a product chosen: the person’s items are the cart’s own list and the summary confirms the step', async () => {
    const nav = await setUp();
    const { done, data, summaries, infusion } = await run(new SelectInfusionsStep(nav, testFlow('infusions', 'health_insurance', 'products')), 201);
    // The person's earlier choice went back into the cart before the list opened.
    expect(data.items.map((i) => i.id)).toEqual(['old', 'new']);
    // Identity, not equality: a copy with the same items would pass the check above but would miss
    // later removals in the cart.
    expect(data.items).toBe(ShopCart.instance.skus);
    expect(infusion.mock.calls[0]![0]).toMatchObject({ showCartBar: false });
    await until(() => expect(summaries).toHaveLength(1));
    summaries[0]!.onConfirm();
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['vaccine summary, nobody stored: the purchase is abandoned', 'vaccines', false, 'abandon'],
    ['vaccine summary, a person stored: one step back', 'vaccines', true, 'back'],
    ['infusion summary, nobody stored: one step back', 'infusions', false, 'back'],
  ] as const)('closing the %s', async (_, unit, stored, outcome) => {
    const nav = await setUp();
    const flow = unit === 'vaccines' ? testFlow('vaccines', 'health_insurance', 'upload_documents') : testFlow('infusions', 'privately', 'products');
    const session = new PurchaseSession(flow);
    // The stored person is 9 while the summary belongs to 7: what decides is whether the session
    // holds anybody, not whether it holds this person.
    if (stored) session.addProfileData(testProfile(9), new DataVaccinesUploadDocumentsHealthInsurance());
    // Must be in place before the summary closes, since the vaccine step looks the session up in
    // the locator at that moment.
    ServiceLocator.instance.purchaseSession = session;
    const abandon = vi.spyOn(ClearPurchaseSession.prototype, 'call').mockResolvedValue(undefined);
    const step = unit === 'vaccines' ? new SelectVaccinesStep<Data>(nav, flow) : new SelectInfusionsStep<Data>(nav, flow);
    const { done, summaries, infusion } = await run(step, 101);
    await until(() => expect(summaries).toHaveLength(1));
    summaries[0]!.onClose();
    expect(abandon).toHaveBeenCalledTimes(outcome === 'abandon' ? 1 : 0);
    // Abandoning leaves done uncalled, so the flow is not also moved one step back; stepping back
    // calls it exactly once with false.
    expect(done.mock.calls).toEqual(outcome === 'back' ? [[false]] : []);
    // The infusion flow here is private, so the bar is on; the insurance flow in the test before
    // expects it off.
    if (unit === 'infusions') expect(infusion.mock.calls[0]![0]).toMatchObject({ showCartBar: true });
  });
});
