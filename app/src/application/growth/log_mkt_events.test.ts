/*
 * Runs the event helpers and checks the exact name, parameters and target platforms of what they
 * hand to the growth facade. Before each test the app state is renewed and a recording logger is
 * registered with the facade, so no analytics SDK takes part. The helper then logs through the
 * facade, the recorder appends to a shared list, and the test compares that list at once. A table
 * covers helpers that need little or no set-up, while the tests after it cover session data, cart
 * data, unreadable input and the facade's start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncPaymentStatus } from '../../feature_constants.ts';
import { CreditCard, Pix } from '../../domain/models/payment_method.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { testProfile, testUnit } from '../../test_support/purchase_fixtures.ts';
import { Session } from '../services/session.ts';
import { freshState } from '../services/session_test_support.ts';
import { LogEventPlatform, type GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger, type GrowthEventLogger } from './growth_events_logger.ts';
import { LogMktEventItemCart } from './log_mkt_event_item_cart.ts';
import * as pay from './log_mkt_events_payment.ts';
import * as buy from './log_mkt_events_purchase.ts';
import * as sch from './log_mkt_events_schedule.ts';
import * as shell from './log_mkt_events_shell.ts';
import * as start from './log_mkt_events_start.ts';

/**
 * Short names for the expectations below. From the helpers' calls, a plain new GrowthEvent is
 * expected with [af], GrowthEvent.ga with [ga], and GrowthEvent.all with [af, ga].
 */
const { ga, appsFlyer: af } = LogEventPlatform;
/**
 * One recorded event as a plain tuple, so whole lists can be compared in a single assertion. The
 * platforms are compared as an ordered array: [ga, af] would not match an expected [af, ga].
 */
type Seen = [name: string, params: unknown, platforms: readonly LogEventPlatform[]];

/**
 * Events in the order the recorder received them. The recorder reads this variable at call time,
 * so it writes to the array assigned for the current test.
 */
let seen: Seen[];
/**
 * Holds the reports of failures that the helpers swallow, which is how a test tells a handled
 * failure from an event that was simply not logged.
 */
let crashes: FakeCrashReporter;

// The order matters: the state is renewed first and the recorder registered afterwards, on the
// facade instance that the helpers will then reach.
beforeEach(async () => {
  crashes = (await freshState()).crashes;
  seen = [];
  // It registers as the app's own event store because that logger is expected to receive events
  // aimed at other platforms too: rows marked only [ga] or only [af] still turn up in the list.
  const own: GrowthEventLogger = {
    platform: LogEventPlatform.mavuEvents,
    init: async () => undefined,
    // The body has no await, so the push happens during the call itself and not in a later
    // microtask. The void operator drops the new length that push returns, which keeps the
    // promise's result empty.
    logEvent: async (e: GrowthEvent) => void seen.push([e.name, e.params, e.platforms]),
  };
  GrowthEventsLogger.instance.registerLogger(own);
});

/**
 * The district is left out on purpose, to exercise an address that is only partly filled.
 */
const address = { city: 'Recife', state: 'PE' };
/**
 * What both address events should send for the address above: the district key is still present
 * although the input has none, so a missing part does not remove its key.
 */
const addressKeys = { city: 'Recife', district: '', state: 'PE' };

// The rows also pin value types, which differ by platform. Selecting profile 5 sends the text '5'
// to Google Analytics but the number 5 to AppsFlyer. In the pix row, 600 and 125 seconds become
// '10:00' and '02:05', since 125 is 2 × 60 + 5.
describe('the event catalogue', () => {
  // Each row is a title, an operation and the full expected list. The operation is wrapped in a
  // function because the table is built while tests are collected, before beforeEach has
  // registered the recorder. In the date row, four slots are counted as 4 but only the first three
  // hours are joined, and the slot without an hour shows up as null: '08:00,09:00,null'.
  it.each<[string, () => void, Seen[]]>([
    ['load home', () => start.LogMktEventLoadHome.log(), [['carregou_home', undefined, [af, ga]]]],
    ['logout', () => shell.LogMktEventLogout.log(), [['logout', undefined, [af, ga]]]],
    ['menu', () => new shell.LogMktEventsMenu().log('Pedidos'), [['item-menu-selecionado', { item: 'Pedidos' }, [af]]]],
    ['mgm show', () => shell.LogMktEventsMgm.show(false), [['acessou_mgm', { codigo_disponivel: false }, [af]]]],
    [
      'mgm copy code',
      () => shell.LogMktEventsMgm.copyCode(),
      [
        ['share', { shared_by: 'codigo_copiado', screen_name: 'invite' }, [ga]],
        ['codigo_mgm_compartilhado', { shared_by: 'codigo_copiado' }, [af]],
      ],
    ],
    ['request review', () => shell.LogMktEventRequestReview.log(), [['abriu-review-do-app', undefined, [af, ga]]]],
    ['help button', () => start.LogMktEventsCR.helpButtonPressed(), [['help_button', undefined, [ga]]]],
    [
      'upgrade url',
      () => new shell.LogMktEventsUpgradeRequired().logUrlAccessed('https://s'),
      [['acessou_url_de_atualizacao', { store_url: 'https://s' }, [af]]],
    ],
    ['confirmation shown', () => new shell.LogMktEventsApiConfirmation('cupom').show(), [['visualizou-confirmacao-cupom', undefined, [af]]]],
    ['confirmation cancelled', () => new shell.LogMktEventsApiConfirmation('cupom').cancel(), [['cancelou-confirmacao-cupom', undefined, [af]]]],
    [
      'confirmation without a view name',
      () => {
        // With 'cupom' the view name ends the event name, as in visualizou-confirmacao-cupom.
        // Without one, none of the three steps may log, so a single instance goes through them all
        // against an empty list.
        const c = new shell.LogMktEventsApiConfirmation('');
        c.show();
        c.confirm();
        c.cancel();
      },
      [],
    ],
    ['sign-up started', () => shell.LogMktEventsSignup.newRegistration(), [['criar_conta_iniciado', undefined, [af, ga]]]],
    [
      'profile selected',
      () => shell.LogMktEventsSelectProfile.select(testProfile(5)),
      [
        ['profile_selected', { profile_id: '5' }, [ga]],
        ['perfil_selecionado', { profile_id: 5, relationship: 'son', is_user: false }, [af]],
      ],
    ],
    ['address changed', () => shell.LogMktEventsAddresses.change(address), [['change_address', addressKeys, [af]]]],
    [
      'address saved',
      () => shell.LogMktEventsAddresses.save(address),
      [
        ['endereco_cadastrado', addressKeys, [af]],
        ['address_registered', addressKeys, [ga]],
      ],
    ],
    [
      'infusions unit chosen',
      () => new buy.LogMktEventsSelectBusinessUnit(testUnit('infusions')).log(),
      [
        ['tipo_produto_escolhido', { tipo_produto: 'vacina_domiciliar' }, [af]],
        ['escolheu_produto', { business_unit: 'infusions' }, [ga]],
      ],
    ],
    [
      'purchase by insurance chosen',
      () => new buy.LogMktEventsSelectPurchaseType(testUnit('laboratories').purchaseTypes.healthInsurance!).log(),
      [
        ['tipo_compra_escolhido', { tipo_compra: 'plano', business_unit: 'laboratories' }, [af, ga]],
        ['add_payment_info', { payment_type: 'health_insurance' }, [ga]],
      ],
    ],
    [
      'card payment',
      () => buy.LogMktEventPaymentInfo.privatelyPayment(new CreditCard(4)),
      [['add_payment_info', { payment_type: 'credit_card', installments: '4' }, [ga]]],
    ],
    ['pix payment', () => buy.LogMktEventPaymentInfo.privatelyPayment(new Pix()), [['add_payment_info', { payment_type: 'pix' }, [ga]]]],
    [
      'insurance chosen',
      () => buy.LogMktEventstHealthInsurances.select({ id: 31, name: 'Plano' }),
      [
        ['health_insurance_selected', { health_insurance: '31' }, [ga]],
        ['planos_saude_escolhido', { health_insurance: '31' }, [af]],
      ],
    ],
    ['insurance search', () => buy.LogMktEventstHealthInsurances.search('uni', 2), [['busca_plano_saude', { search: 'uni', results: 2 }, [af]]]],
    [
      'product search result',
      () => buy.LogMktEventsViewProducts.searchResult('gripe', 3, 'vaccines'),
      [['search', { search_term: 'gripe', items_count: 3, business_unit: 'vaccines' }, [ga]]],
    ],
    [
      'vaccine viewed',
      () => buy.LogMktEventsViewProducts.viewVaccine({ id: 9, name: 'Gripe', supplier: 'Lab' }),
      [['produto_visto', { product_id: '9', name: 'Gripe', supplier: 'Lab' }, [af]]],
    ],
    ['document attached', () => buy.LogMktEventsDocuments.upload(undefined), [['document_attached', { document_type: '' }, [ga]]]],
    ['PDF viewed', () => buy.LogMktEventsDocuments.pdfViewed(), [['visualizou_resultado_exame', undefined, [af]]]],
    [
      'added to the cart without a purchase session',
      () => new LogMktEventItemCart().addToCart(7, 2),
      [
        ['add_to_cart', { item_id: '7', quantity: 2 }, [ga]],
        ['produto_adicionado', { product_id: '7', count: 2 }, [af]],
      ],
    ],
    ['supplier unavailable, empty cart', () => new buy.LogMktEventSupplierUnavailable().log(), [['nao_encontrou_fornecedor', {}, [af, ga]]]],
    [
      'calendar of two dates',
      () => new sch.LogMktEventsScheduler([{ date: '2027-01-02' }, { date: '2027-01-03' }]).loadCalendar(),
      [['calendario_carregado', { qdt_datas_disponiveis: 2, primeiras_datas_disponiveis: '2027-01-02,2027-01-03' }, [af, ga]]],
    ],
    [
      'date selected',
      () => new sch.LogMktEventsScheduler({ slots: [{ hour: '08:00' }, { hour: '09:00' }, {}, { hour: '11:00' }] }, '02/01').dateSelected(),
      [['data_selecionada', { data_selecionada: '02/01', qdt_slots_disponiveis: 4, primeiros_slots_disponiveis: '08:00,09:00,null' }, [af, ga]]],
    ],
    [
      'slot selected',
      () => new sch.LogMktEventsScheduler({ id: 4, hour: '08:00' }).slotSelected(),
      [['slot_selecionado', { slot_id: 4, hora: '08:00' }, [af, ga]]],
    ],
    [
      'slot tapped in the list',
      () => new sch.LogMktScheduleEventSlots().slotSelected({ hour: '08:00' }, [{}, {}], '02/01'),
      [['time_selected', { schedule_date: '02/01', schedule_hour: '08:00', slots_available: '2' }, [ga]]],
    ],
    [
      'reschedule',
      () => sch.LogMktEventsReschedule.log({ description: 'viagem' }, { number: 'A1' }),
      [['reagendamento', { motivo: 'viagem', order_id: 'A1' }, [af]]],
    ],
    ['instalments', () => pay.LogMktEventsPayment.installmentsSelected(3), [['parcelamento_selecionado', { installments: '3' }, [af]]]],
    [
      'pix status',
      () => pay.LogMktEventsPaymentByPix.paymentStatusChanged(AsyncPaymentStatus.pendingPix, 600, 125),
      [['status_pagamento_pix_alterado', { status: 'AsyncPaymentStatus.pendingPix', tempo_para_pagamento: '10:00', tempo_restante: '02:05' }, [af]]],
    ],
    [
      'async payment success',
      () => new pay.LogMktEventsAsyncPayment().log({}, AsyncPaymentStatus.success),
      [['pagamento_assincrono_sucesso', undefined, [af]]],
    ],
    ['async payment pending pix', () => new pay.LogMktEventsAsyncPayment().log({}, AsyncPaymentStatus.pendingPix), []],
    [
      'async payment with server events',
      () => new pay.LogMktEventsAsyncPayment().log({ mkt_events: [{ name: 'srv' }] }, AsyncPaymentStatus.success),
      [['srv', undefined, [af]]],
    ],
    ['voucher not found', () => pay.LogMktEventsVoucher.notFound('X1'), [['codigo_parceiro_nao_encontrado', { code: 'X1' }, [af]]]],
    ['card saved', () => pay.LogMktEventsCreditCard.saveCard(), [['add_payment_method', { payment_type: 'credit_card' }, [ga]]]],
    ['wallet card', () => pay.LogMktEventsWallet.newCreditCard('visa'), [['cadastrou_cartao', { brand: 'visa' }, [af]]]],
    [
      'booklet review step',
      () => new pay.LogMktEventsAOC({ toJSON: () => ({ flow_type: 'aoc', profile_id: 5 }), files: [1, 2] }).log('AOC_iniciou_fluxo'),
      [['AOC_iniciou_fluxo', { flow_type: 'aoc', profile_id: 5, files: 2 }, [af]]],
    ],
  ])('%s', (_, operation, expected) => {
    // Not awaited, since the helpers return nothing to wait for. The check below therefore also
    // requires the facade to reach the recorder synchronously; an await placed before that
    // hand-over would leave the list empty here.
    operation();
    // Compares the whole list, so an extra, missing or reordered event fails the row. toEqual
    // treats a key holding undefined like an absent key, but it does tell null from undefined.
    expect(seen).toEqual(expected);
  });

  it('login and account creation carry the session data; the answer\'s own events come before "conta_criada"', async () => {
    // The user must be stored before any event is built, because the expected parameters come from
    // this record and the session.
    await Session.instance.currentUserRepository.save({ id: 42, is_anonymous: false, cuid: 'cu-42' });
    Session.instance.deviceToken = 'dev-1';
    // Every value is expected as text: the id 42 becomes '42' and the boolean false becomes
    // 'false'.
    const user = { user_id: '42', cuid: 'cu-42', isAnonymous: 'false', deviceToken: 'dev-1' };
    shell.LogMktEventLogin.log('EMAIL');
    // Here the answer's own events are added to the fixed one: a, b, then conta_criada. In the
    // table's async payment row they take its place, and only srv is logged.
    shell.LogMktEventsSignup.created({ mkt_events: [{ name: 'a' }, { name: 'b' }] });
    expect(seen).toEqual([
      ['login', { source: 'EMAIL', ...user }, [af, ga]],
      ['a', undefined, [af]],
      ['b', undefined, [af]],
      ['conta_criada', user, [af, ga]],
    ]);
  });

  it("begin checkout carries the marketing parameters; supplier unavailable carries the cart's unit, type and address", () => {
    const cart = ShopCart.instance;
    cart.purchaseSessionId = 'ps-1';
    cart.businessUnit = testUnit('vaccines');
    // Taken from the chosen unit itself, so the cart holds a purchase type that belongs to its
    // unit.
    cart.purchaseType = cart.businessUnit.purchaseTypes.privately;
    cart.addressId = 3;
    pay.LogMktEventBeginCheckout.log();
    new buy.LogMktEventSupplierUnavailable().log();
    // Index 1 of the tuple is the parameters. toMatchObject lets begin checkout carry further
    // marketing parameters, whereas the next assertion allows no others.
    expect(seen[0]![1]).toMatchObject({ purchase_session_id: 'ps-1', business_unit: 'vaccines', purchase_type: 'privately' });
    expect(seen[1]).toEqual(['nao_encontrou_fornecedor', { business_unit: 'vaccines', purchase_type: 'privately', address_id: 3 }, [af, ga]]);
  });

  // Unlike a guarded helper, which logs nothing on failure, the scheduler still sends an event
  // under a fallback name, without parameters.
  it('calendar data it cannot read gives the fallback event and a report', () => {
    // An empty array offers no slots to read and the bare string 'x' offers no date, so both
    // helpers fail on their data, one report each.
    new sch.LogMktEventsScheduler([], '02/01').dateSelected();
    new sch.LogMktEventsScheduler(['x']).loadCalendar();
    expect(seen).toEqual([
      ['evento-calendario-nulo', undefined, [af, ga]],
      ['evento-calendario-nulo', undefined, [af, ga]],
    ]);
    expect(crashes.errors).toHaveLength(2);
  });

  it('a guarded operation that cannot read its argument logs nothing and reports', () => {
    // The missing id makes building the event fail. The name and supplier are present, yet no
    // partial event may go out.
    buy.LogMktEventsViewProducts.viewInfusion({ id: undefined, name: 'x', supplier: 'y' });
    expect([seen, crashes.errors.length]).toEqual([[], 1]);
  });

  it('the start and campaign events wait for the facade to start', async () => {
    // Logged before the start, this event is dropped and not queued: only one entry is expected at
    // the end, although the same call is made twice.
    start.LogMktEventUtm.log({ source: 'mail' });
    // Has to be awaited, so that the facade counts as started when the second call checks it.
    await GrowthEventsLogger.instance.init();
    start.LogMktEventUtm.log({ source: 'mail' });
    // Only the source was given; medium and campaign are still sent, as explicit nulls.
    expect(seen).toEqual([['log_utm', { source: 'mail', medium: null, campaign: null }, [af]]]);
  });
});
