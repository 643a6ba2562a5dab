// Every sender in the code, run against GET links with a cart and flow full of personal data. A sender
// whose parameters are context (the cart, the flow data) sends over a GET only what a URL may carry; one
// whose parameters are the request's own (what a person typed, the cart to process) is refused before
// anything is sent. Either way no request URL shows a personal value. A sender that cannot be run here
// is listed with the reason, which is checked against its code.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { freshState } from '../services/session_test_support.ts';
import { Address } from '../../domain/models/address.ts';
import { Profile } from '../../domain/models/profile.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { CancelSchedulingFlowData } from '../../features/cancellation/flow/cancel_scheduling_flow_data.ts';
import { CancelScheduling } from '../../features/cancellation/flow/cancel_scheduling.tsx';
import { ValidateCancellationStep } from '../../features/cancellation/flow/cancellation_steps.ts';
import { CancelSchedulingSummaryController } from '../../features/cancellation/summary/cancel_scheduling_summary_controller.ts';
import { ApiContentFormController } from '../../features/api_layout/forms/api_content_form_controller.tsx';
import { ApiScaffoldBloc } from '../../features/api_layout/forms/api_scaffold_bloc.ts';
import { ShowApiScreen } from '../../features/api_layout/actions/show_api_screen.tsx';
import { DeepLinksRepository } from '../../features/deep_links/repositories/deep_links_repository.ts';
import { UploadDocumentsManager } from '../../features/documents/upload/upload_documents_manager.ts';
import { InfusionsController } from '../../features/infusions/list/infusions_controller.ts';
import { RequestQuotation } from '../../features/laboratories/quotation/request_quotation.ts';
import { ExamsSearchController } from '../../features/laboratories/search/exams_search_controller.ts';
import { SetOrderItemProfileController } from '../../features/order/order_extras/item_profile/set_order_item_profile_controller.ts';
import { VoucherController } from '../../features/order/order_extras/voucher/voucher_controller.ts';
import { SchedulerBloc } from '../../features/order/scheduler/scheduler_bloc.ts';
import { ProfilesController } from '../../features/profiles/profiles_controller.ts';
import { PurchaseDataSummaryController } from '../../features/purchase_road/controllers/purchase_data_summary_controller.ts';
import { PurchaseSummaryController } from '../../features/purchase_road/controllers/purchase_summary_controller.ts';
import { HealthInsurancesController } from '../../features/purchase_steps/health_insurances/health_insurances_controller.ts';
import { NotifyFastTrack } from '../../features/purchase_steps/notify_fast_track.ts';
import { UploadDocumentsStep } from '../../features/purchase_steps/steps/upload_documents_step.ts';
import { NotifyMeController } from '../../features/purchase_steps/supplier_unavailable/notify_me_controller.ts';
import { SchedulingsController } from '../../features/schedulings/controllers/schedulings_controller.ts';
import { LoadCartFromServer } from '../../features/shop_cart/use_cases/load_cart_from_server.ts';
import { VaccinesController } from '../../features/vaccines/list/vaccines_controller.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { freshServerAndEvents } from '../../features/api_layout/interrupts/interrupt_test_support.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { TestFlowData, TestFullFlowData, testFlow, testProfile, testUnit } from '../../test_support/purchase_fixtures.ts';
import { renderScreen, type RenderedStack } from '../../test_support/render_screen.tsx';
import { finish, until } from '../../test_support/virtual_time.ts';
import { senderFiles, sendSites, sourceOf, type SendSite } from '../../test_support/senders_in_code.ts';
import { AddressesRepository } from './addresses_repository.ts';
import { IProfilesRepository, ProfilesRepository } from './profiles_repository.ts';
import { MavuServer } from './mavu_server.ts';
import { UserRepository } from './user_repository.ts';
import { setCartProfile } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
/**
 * Every replay is pointed at this one link, so requests to test_get tell whether a sender reached
 * the network, whichever route or controller it used.
 */
const get = { verb: 'GET', url: `${FAKE_API_URL}/test_get` };
/** The server links the senders reach by name, all published as GET here. */
const NAMED = ['check_user', 'create_address', 'places', 'search_addresses', 'vaccines', 'infusions', 'process_cart'];
/**
 * Joined with NAMED in beforeEach. A sender that looks up a route by name needs that name in one
 * of the two lists to reach the GET link.
 */
const NAMED_MORE = ['process_purchase_data', 'request_quotation', 'scheduling_history', 'app_actions', 'laboratories'];

/** What a URL must never show: the cart's and the flow's personal values below. */
const PERSONAL_VALUES = ['Silva', '12345678909', 'pneumonia', 'penicilina', '0012345', 'ana.silva', '98765', 'Flores'];

/**
 * The texts written here must stay in step with PERSONAL_VALUES, because the final check searches
 * URLs for those strings. A new personal value added only here would go unnoticed if it leaked.
 * The address id 4 and profile id 3 are left out of that list on purpose: ids are plain parameters
 * that a GET may carry.
 */
function fillCartWithPersonalData(): void {
  const cart = ShopCart.instance;
  const unit = testUnit('vaccines');
  cart.businessUnit = unit;
  // The default is a private purchase; the scheduler replay switches the cart to the health
  // insurance type for its own run.
  cart.purchaseType = unit.purchaseTypes.privately;
  cart.invoiceOwnerName = 'Ana Silva';
  cart.invoiceOwnerCpf = '12345678909';
  cart.reasonData = { reason: 'Estou internada com pneumonia' };
  cart.extraInfos = [{ allergy: 'penicilina' }];
  cart.data['answers'] = [{ insurance_card_number: '0012345' }];
  cart.addressId = 4;
  setCartProfile(cart, 3);
}

/**
 * A function rather than a constant, so each run gets its own flow data and changes made by one
 * sender cannot reach another.
 */
const personalFlowData = () => new TestFlowData(testProfile(3, 'Ana Silva'), { insurance_card_number: '0012345' });

/** Each call to the client's one exit, as what became of it: "answered" or the failure's kind. */
let outcomes: string[];
/**
 * Assigned in beforeEach, so replays may read it only inside their run functions. At the time
 * REPLAYS is built it is still undefined.
 */
let drawn: RenderedStack;

// The order matters: state and server are renewed first, then links, user, cart and purchase
// session are filled in, and the recording of outcomes comes last so that the setup leaves no
// entries in it.
beforeEach(async () => {
  await freshState();
  await freshServerAndEvents();
  installAppParts();
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
  const server = MavuServer.instance;
  // All names share the same link object, so a sender cannot escape the GET by looking up a
  // different route.
  for (const name of [...NAMED, ...NAMED_MORE]) server.routes.set(name, get);
  // The slots link is published through the session's content links rather than the server's
  // routes, so the loop above does not cover it.
  Session.instance.contentLinks = new Map([['schedule_slots', get]]);
  // The signed-in user carries personal values too: "Silva" and "Flores" would show in a URL if a
  // sender added the user's name or address.
  await Session.instance.currentUserRepository.save({
    id: 1,
    first_name: 'Ana',
    last_name: 'Silva',
    is_anonymous: false,
    address: { id: 4, description: 'Rua das Flores, 12' },
  });
  fillCartWithPersonalData();
  ServiceLocator.instance.purchaseSession = new PurchaseSession(testFlow());
  drawn = renderScreen(null, { onGenerateRoute: generateRoute });
  outcomes = [];
  // The real method is bound before the spy replaces it. Calling server.request inside the mock
  // instead would call the mock again without end.
  const send = server.request.bind(server);
  // Requests still run for real; the wrapper only notes what became of each. This shows refusals
  // that a controller catches and turns into an error state, which the replay's own promise would
  // not reveal.
  vi.spyOn(server, 'request').mockImplementation(async (request) => {
    try {
      const answer = await send(request);
      outcomes.push('answered');
      return answer;
    } catch (error) {
      // An error without a kind is still recorded, so a failure of another sort is not mistaken
      // for a refusal or for silence.
      outcomes.push(kindOf(error) ?? 'unknown');
      // The error goes on to the sender, which must handle it as it would without the spy.
      throw error;
    }
  });
});

/**
 * Gives a controller the drawn screen's context and a link, then returns it with its own type so
 * that load, send or search can follow in one expression. The link defaults to the GET; a replay
 * whose first load must not reach test_get passes another.
 */
function onGet<C extends { init(context: RenderedStack['base'], options?: { link?: JsonMap }): void }>(controller: C, link: JsonMap = get): C {
  controller.init(drawn.base, { link });
  return controller;
}

/**
 * A refused sender may reject or may handle the error itself. Both count the same here, because
 * the verdict comes from outcomes and the request log.
 */
const swallow = (run: Promise<unknown>) => run.catch(() => undefined);

/**
 * 'sends' means at least one request arrived and none was refused; 'refuses' means a refusal was
 * recorded and nothing arrived at test_get.
 */
type Expected = 'sends' | 'refuses';
/** A sender's file(s), what it sends, what a GET link must do with it, and how to run it. */
type Replay = readonly [files: readonly string[], what: string, expected: Expected, run: () => Promise<unknown> | void];

/**
 * A file may appear in several rows, one for each kind of data it sends. The first file of a row
 * names the test, while all of them count as covered in the last test. The run functions are
 * called after beforeEach, so they find the filled cart and the drawn screen.
 */
const REPLAYS: readonly Replay[] = [
  [
    ['application/service_layers/user_repository.ts'],
    'the typed e-mail to check',
    'refuses',
    () => new UserRepository().checkUserEmail('ana.silva@mavu.com.br'),
  ],
  [
    ['application/service_layers/addresses_repository.ts'],
    'a new address',
    'refuses',
    () => new AddressesRepository().save(new Address({ streetName: 'Rua das Flores', number: '12', complement: 'apto 42' })),
  ],
  [
    ['application/service_layers/addresses_repository.ts'],
    'the typed street',
    'refuses',
    () => new AddressesRepository().findByStreet('Rua das Flores'),
  ],
  [
    ['application/service_layers/addresses_repository.ts'],
    'the whole address',
    'refuses',
    () => new AddressesRepository().findByFullAddress('Rua das Flores, 12'),
  ],
  [
    ['application/service_layers/addresses_repository.ts'],
    'the pin on the map',
    'refuses',
    () => new AddressesRepository().findByCoordinates(-23.56, -46.65),
  ],
  [
    ['features/purchase_steps/supplier_unavailable/notify_me_controller.ts'],
    'the name, e-mail and phone typed',
    'refuses',
    () => {
      // The three typed fields are the request's own parameters. Dropping them would send a
      // meaningless request, so a refusal is expected instead of a trimmed GET.
      const controller = onGet(new NotifyMeController());
      controller.name.text = 'Ana Silva';
      controller.email.text = 'ana.silva@mavu.com.br';
      controller.phone.text = '(11) 98765-4321';
      return controller.send();
    },
  ],
  [
    ['features/purchase_road/controllers/purchase_summary_controller.ts'],
    'the cart to process',
    'refuses',
    () => onGet(new PurchaseSummaryController()).load(),
  ],
  [
    ['features/purchase_road/controllers/purchase_data_summary_controller.ts'],
    "the plan's answers",
    'refuses',
    () =>
      onGet(
        new PurchaseDataSummaryController(
          personalFlowData(),
          testFlow(),
          () => undefined,
          () => undefined,
          () => undefined,
        ),
      ).load(),
  ],
  [
    ['features/order/order_extras/voucher/voucher_controller.ts'],
    "the cart, as context of the screen's texts",
    'sends',
    () => onGet(new VoucherController(undefined, undefined)).load(),
  ],
  [
    ['features/order/order_extras/voucher/voucher_controller.ts'],
    'the cart with the code, to the validator',
    'refuses',
    async () => {
      // The empty link matters: as the row above shows, a load over the GET link does reach
      // test_get, and that request would break this row's demand that nothing arrives. Only the
      // validator is given the GET.
      const controller = onGet(new VoucherController(undefined, { validator: get }), {});
      await controller.load();
      controller.codeController.text = 'BEMVINDO';
      // The screen is drawn with no content, so there is no mounted form to validate. Without this
      // stub, confirm could stop before it sends anything.
      vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
      // The result of confirm is not returned, so the test has to wait for the refusal to appear
      // in outcomes.
      controller.confirm();
    },
  ],
  [
    ['features/order/order_extras/item_profile/set_order_item_profile_controller.ts'],
    "the cart with each dose's person, to the validator",
    'refuses',
    () => {
      // The validator link comes with the screen's data, and load runs before confirm so that the
      // controller has taken that data in.
      const controller = onGet(new SetOrderItemProfileController({ content: { order_items: [] }, links: { validator: get } }));
      controller.load();
      controller.confirm();
    },
  ],
  [
    ['features/vaccines/list/vaccines_controller.ts'],
    'the cart and the purchase, as context of the list',
    'sends',
    () => onGet(new VaccinesController(false)).load(),
  ],
  [['features/infusions/list/infusions_controller.ts'], 'the cart, as context of the list', 'sends', () => onGet(new InfusionsController()).load()],
  [
    ['features/purchase_steps/health_insurances/health_insurance.ts'],
    'the cart, as context of the plans',
    'sends',
    () => onGet(new HealthInsurancesController(undefined)).load(),
  ],
  [
    ['features/order/scheduler/scheduler_bloc.ts', 'features/order/scheduler/schedule_slots_bloc.ts'],
    'the purchase by plan, as context of the dates',
    'sends',
    () => {
      // Removes the session that beforeEach set, so the purchase by plan is described by the cart
      // alone: health insurance type and plan id 12.
      ServiceLocator.instance.purchaseSession = undefined;
      ShopCart.instance.purchaseType = testUnit('vaccines').purchaseTypes.healthInsurance;
      ShopCart.instance.insuranceId = 12;
      return onGet(new SchedulerBloc()).load();
    },
  ],
  [
    ['features/profiles/profiles_controller.ts', 'application/service_layers/profiles_repository.ts'],
    'the cart, as context of the profile list',
    'sends',
    () => onGet(new ProfilesController()).load(),
  ],
  [
    ['features/profiles/profiles_controller.ts'],
    'the cart with the chosen person, to the validator',
    'refuses',
    async () => {
      // The validator must be set before onSelect, because choosing a person is what triggers the
      // validation request. onSelect is not awaited, so the refusal is picked up by the waiting in
      // the test.
      const controller = onGet(new ProfilesController());
      controller.setBaseLinks({ validator: get });
      controller.onSelect(testProfile(3, 'Ana Silva'));
    },
  ],
  [
    ['features/api_layout/forms/api_scaffold_bloc.ts'],
    "the cart, as context of a server form's fields",
    'sends',
    () => onGet(new ApiScaffoldBloc(undefined)).load(),
  ],
  [
    ['features/api_layout/forms/api_content_form_controller.tsx'],
    "the cart with the form's answers",
    'refuses',
    () => onGet(new ApiContentFormController([])).validate(get, 'answers'),
  ],
  [
    ['features/shop_cart/use_cases/load_cart_from_server.ts'],
    'the cart, as context of the server cart',
    'sends',
    () => new LoadCartFromServer().call(get),
  ],
  [
    ['features/purchase_steps/steps/upload_documents_step.ts'],
    "the flow data, as context of the person's documents",
    'sends',
    () => {
      // The documents link travels with the profile, so this step needs no named route to reach
      // the GET.
      const data = new TestFullFlowData(new Profile(3, 'Ana Silva', undefined, 'son', false, '2010-01-01', { documents_profile: get }));
      // The card number is part of the flow data, which is only context here: the GET must go out
      // without it rather than be refused.
      data.healthInsuranceInformations = { insurance_card_number: '0012345' };
      // The step's promise is deliberately left unawaited; the test waits for the request itself.
      void new UploadDocumentsStep(drawn.nav, testFlow()).execute(data, () => undefined);
    },
  ],
  [['features/laboratories/quotation/request_quotation.ts'], 'the cart to quote', 'refuses', () => new RequestQuotation(drawn.nav).call()],
  [
    ['features/cancellation/summary/cancel_scheduling_summary_controller.ts', 'features/cancellation/flow/cancellation_steps.ts'],
    'the typed reason, for the summary',
    'refuses',
    () => {
      // The reason is set before toJSON is called, since the controller receives the resulting
      // parameters and not the flow data object. The text holds "pneumonia", one of the values
      // searched for in URLs.
      const data = new CancelSchedulingFlowData(get);
      data.reasonData = { reason_id: 3, text: 'Estou internada com pneumonia' };
      return onGet(new CancelSchedulingSummaryController(get, data.toJSON(), async () => true)).load();
    },
  ],
  [
    ['features/cancellation/flow/cancel_scheduling.tsx'],
    'the typed reason, for the cancellation',
    'refuses',
    () => {
      // The same typed reason as for the summary, but sent by the step that performs the
      // cancellation, so both requests are held to the refusal.
      const data = new CancelSchedulingFlowData(get);
      data.reasonData = { reason_id: 3, text: 'Estou internada com pneumonia' };
      return new CancelScheduling(drawn.nav).call({ link: get, params: data.toJSON() });
    },
  ],
  [
    ['features/cancellation/flow/cancellation_steps.ts'],
    'the validation of a cancellation',
    'sends',
    () => new ValidateCancellationStep(drawn.nav).execute(new CancelSchedulingFlowData(get), () => undefined),
  ],
  [['features/schedulings/controllers/schedulings_controller.ts'], 'the page', 'sends', () => onGet(new SchedulingsController()).load()],
  [
    ['features/deep_links/repositories/deep_links_repository.ts'],
    "the link's path",
    'sends',
    () => new DeepLinksRepository().get(new URL('https://mavu.com.br/campanha/inverno')),
  ],
  [
    ['features/laboratories/search/exams_search_controller.ts'],
    'the search text and the cart ids',
    'sends',
    () => onGet(new ExamsSearchController()).search('hemograma'),
  ],
  [
    ['features/documents/upload/upload_documents_manager.ts'],
    "the removed file's id",
    'sends',
    () => {
      // Removal and upload share the GET link, yet removeFile is the only call made. Its parameter
      // is the plain id 9, so the request goes out.
      const manager = new UploadDocumentsManager();
      manager.setLinks({ file_remove: get, file_upload: get });
      return manager.removeFile(9, () => undefined);
    },
  ],
  [
    ['features/purchase_steps/notify_fast_track.ts'],
    "the sent document's ids",
    'sends',
    () => new NotifyFastTrack(get).call({ documentData: { document_type: 'rg', profile_id: 3 }, responseData: { id: 9 } }),
  ],
  [
    ['features/api_layout/actions/show_api_screen.tsx'],
    "the parameters the server's action names",
    'sends',
    () => new ShowApiScreen(drawn.nav).call({ data: { arguments: { link: get, params: { id: 3 } } } }),
  ],
];

/** Senders not run here, each with why; the reason's claim is checked against the file. */
const NOT_REPLAYED = {
  link: 'sends its link without parameters of its own: a GET carries only the client keys (request_privacy.test.ts)',
  sensitive: 'marks what it sends sensitive: any GET is refused whatever it holds (request_privacy.test.ts)',
  client: "is the client's own way of sending: request_privacy.test.ts runs it with every personal case",
  resend: 'sends again a request already checked, with its marks kept, so the same refusal holds (mavu_server.test.ts)',
} as const;
/**
 * Derived from the keys of NOT_REPLAYED, so a new reason does not compile until CLAIMS has a check
 * for it.
 */
type Reason = keyof typeof NOT_REPLAYED;

/**
 * Each check reads the file's text and its send sites; it runs nothing. For 'sensitive', a file
 * with two sends that carry parameters and a single mark fails, since 2 is more than 1. A file
 * with no such send still needs at least one mark. A bare "request" argument counts as carrying
 * parameters only if the file assigns .params somewhere.
 */
const CLAIMS: Record<Reason, (source: string, sites: readonly SendSite[]) => boolean> = {
  // Strict by wording: one assignment to .params anywhere in the file, or the word params or
  // context in the arguments of any send, is enough to void this reason.
  link: (source, sites) => !/\.params\s*=/.test(source) && sites.every((site) => !/\bparams\b|\bcontext\b/.test(site.args)),
  // As many marks as sends that carry parameters: a new unmarked send beside marked ones is not covered by them.
  sensitive: (source, sites) =>
    sites.filter((site) => /\bparams\b|\bcontext\b/.test(site.args) || (/^\s*request\s*$/.test(site.args) && /\.params\s*=/.test(source))).length <=
      (source.match(/sensitive: true/g) ?? []).length && /sensitive: true/.test(source),
  // Holds only for a file that declares one of these four classes, so an ordinary sender cannot be
  // excused by calling itself a client.
  client: (source) => /class (?:MavuServer|BaseController|ExecuteApiRequest|ApiValidator)\b/.test(source),
  // Matches the text of the code, including the variable name failed. Renaming that variable in a
  // file that relies on it makes the claim fail.
  resend: (source) => /\.withParams\(|request\(failed\)/.test(source),
};

/**
 * A file belongs either here or in REPLAYS, never in both. When a sender listed as 'link' gains
 * parameters of its own, its claim stops holding and it needs a replay or another reason.
 */
const CLASSIFIED: Record<string, Reason> = {
  'application/blocs/api_validator.ts': 'client',
  'application/blocs/base_controller.ts': 'client',
  'application/blocs/execute_api_request.ts': 'client',
  'application/service_layers/mavu_server.ts': 'client',
  'application/service_layers/user_sessions_repository.ts': 'sensitive',
  'application/use_cases/load_app_contents.ts': 'link',
  'application/use_cases/load_session.ts': 'sensitive',
  'application/use_cases/validate_session.ts': 'sensitive',
  'application/widgets/errors/policy_controller.ts': 'link',
  'features/api_layout/additional_data/api_additional_data_handler.tsx': 'sensitive',
  'features/api_layout/interrupts/api_confirmation_controller.ts': 'resend',
  'features/api_layout/interrupts/api_screen_dispatcher.tsx': 'resend',
  'features/booklet/aoc_flow_executor.ts': 'sensitive',
  'features/catalogue/detail/product_detail_controller.ts': 'link',
  'features/deep_links/use_cases/auto_navigators.ts': 'link',
  'features/documents/view/profile_documents_screen.tsx': 'link',
  'features/exam_results/controllers/exam_results_controller.ts': 'link',
  'features/exam_results/controllers/exam_results_list_controller.ts': 'link',
  'features/help/help_view_model.ts': 'link',
  'features/home/notices/dismiss_home_notification.ts': 'link',
  'features/inbox/app_inbox_controller.ts': 'link',
  'features/invite/invite_view_model.ts': 'link',
  'features/laboratories/detail/exam_bloc.ts': 'link',
  'features/laboratories/use_cases/process_cart_summary.ts': 'sensitive',
  'features/login/sign_up/sign_up_controllers.ts': 'sensitive',
  'features/login/use_cases/create_user.ts': 'sensitive',
  'features/login/use_cases/login_with_facebook.ts': 'sensitive',
  'features/order/order_creation/use_cases/async_payment_status.ts': 'link',
  'features/order/order_creation/use_cases/create_order.ts': 'sensitive',
  'features/order/order_summary/order_summary_controller.ts': 'sensitive',
  'features/payment/card/save_credit_card.ts': 'sensitive',
  'features/payment/method/select_payment_method.ts': 'sensitive',
  'features/payment/outcome/reprocess_payment.ts': 'sensitive',
  'features/purchase_road/use_cases/select_purchase_type.ts': 'link',
  'features/purchase_steps/health_insurances/select_health_insurance_step.ts': 'link',
  'features/quotations/list/quotations_controller.ts': 'link',
  'features/quotations/refusal/refuse_quotation_controller.ts': 'sensitive',
  'features/reschedule/reschedule_slots_controller.ts': 'sensitive',
  'features/reschedule/rescheduling_dispatcher.ts': 'sensitive',
  'features/reschedule/summary/create_reschedule.ts': 'sensitive',
  'features/reschedule/summary/reschedule_resume_controller.ts': 'sensitive',
  'features/schedule_change_reasons/select_schedule_change_reason.ts': 'link',
  'features/session/agreements/agreement_contents.ts': 'link',
  'features/shop_cart/use_cases/process_cart.ts': 'sensitive',
  'features/wallet/controllers/view_card_bloc.ts': 'link',
  'features/wallet/controllers/wallet_summary_controller.ts': 'sensitive',
  'features/wallet/controllers/wallet_transactions_controller.ts': 'link',
  'features/wallet/use_cases/credit_card_dispatcher.ts': 'link',
};

describe('every sender against a GET link', () => {
  // The test name joins the first file, the data sent and the expected result, so a failure reads
  // like "...schedulings_controller.ts: the page sends".
  it.each(REPLAYS.map(([files, what, expected, run]) => [`${files[0]}: ${what}`, expected, run] as const))(
    '%s %s',
    async (_sender, expected, run) => {
      // Starting from a resolved promise turns a synchronous throw into a rejection and accepts
      // runs that return nothing. Both are then swallowed like any other failure.
      await finish(swallow(Promise.resolve().then(run)));
      if (expected === 'sends') {
        // Some runs return before their request is made, so the log is polled rather than read
        // once.
        await until(() => expect(api.requestsTo('test_get').length).toBeGreaterThan(0));
        // Personal context must be left out before the request is checked. A refusal followed by a
        // second, trimmed request would still fail here.
        expect(outcomes).not.toContain('SensitiveGetException');
      } else {
        // Waiting for the refusal comes first: the log is also empty before the sender has done
        // anything, so checking it alone would pass too early.
        await until(() => expect(outcomes).toContain('SensitiveGetException'));
        expect(api.requestsTo('test_get')).toEqual([]);
      }
      // Decoding is needed to find values that were escaped in the query. It leaves a plus sign as
      // it is, which does no harm because none of the searched values contains a space. All
      // requests are examined, not just those to test_get.
      const urls = api.requests.map((r) => decodeURIComponent(`${r.path}?${r.search}`));
      // Comparing the list of offending URLs with an empty one makes a failure show the URLs
      // themselves. The search is case-sensitive, which is why both "Silva" and "ana.silva" are
      // listed.
      expect(urls.filter((url) => PERSONAL_VALUES.some((value) => url.includes(value)))).toEqual([]);
    },
  );

  it('covers every sender in the code: each is run above or has a reason its code bears out', () => {
    // Takes every file of a row, so schedule_slots_bloc.ts counts as covered by the scheduler's
    // replay although it never names a test.
    const replayed = new Set(REPLAYS.flatMap(([files]) => files));
    const sites = sendSites();
    const found = senderFiles(sites);
    // A new sender makes this fail until it is given a replay or a classification.
    expect(found.filter((file) => !replayed.has(file) && !(file in CLASSIFIED))).toEqual([]);
    // The other direction: an entry whose file was moved, deleted or no longer sends must be
    // removed, or it would look like coverage.
    expect([...replayed, ...Object.keys(CLASSIFIED)].filter((file) => !found.includes(file))).toEqual([]);
    // An entry is unfounded if its file is also replayed or if its claim does not hold. Each claim
    // sees only the send sites of its own file.
    const unfounded = Object.entries(CLASSIFIED).filter(
      ([file, reason]) =>
        replayed.has(file) ||
        !CLAIMS[reason](
          sourceOf(file),
          sites.filter((site) => site.file === file),
        ),
    );
    // The reason's wording is put beside the file name, so a failure states which claim the code
    // no longer supports.
    expect(unfounded.map(([file, reason]) => `${file}: ${NOT_REPLAYED[reason]}`)).toEqual([]);
  });
});
