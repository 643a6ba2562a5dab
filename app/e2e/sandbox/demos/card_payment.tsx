// Test-only: the demo account's cart of one vaccine on the first free slot; "Cartão" runs the
// credit-card branch of the method choice on the order's card option and creates the order with
// the card it answers; "Folha" opens the legacy payment sheet as a payment interrupt would.
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { Session } from '../../../src/application/services/session.ts';
import { ShopCart } from '../../../src/domain/models/shop_cart.ts';
import { interruptSeams } from '../../../src/features/api_layout/interrupts/interrupt_seams.ts';
import { orderCreation } from '../../../src/features/order/order_creation/order_creation.ts';
import { payByCard } from '../../../src/features/payment/card/card_payment.ts';
import { isMap, readList, readMap, type JsonMap } from '../../../src/shared/readers.ts';
import { RequesterData } from '../../../src/shared/requester_data.ts';
import { DemoOutcomes, OutcomeList, ServerStackDemo, installMemoryStorage, loginDemoAccount, useDemoHome } from '../server_demo.tsx';

// Runs when the module loads, before prepare logs in and before any component is drawn.
installMemoryStorage({});
const outcomes = new DemoOutcomes();
/**
 * Filled by prepare and read by orderAnswer, so no order can be asked before the home is ready.
 */
let orderLink: JsonMap | undefined;

/**
 * Wraps a link from a server answer into a request with these parameters, marked as sensitive
 * because the cart may carry card data.
 */
const post = (link: unknown, params: JsonMap) => MavuServer.instance.request(RequesterData.fromJson(link, { sensitive: true }).withParams(params));

/** The card option of the order's payment choice, in a list of options or keyed by method. */
function cardOptionOf(view: unknown): JsonMap {
  // Two shapes are read. Keyed, the card stands at
  // view.payment_options.payment_options.credit_card; as a list, it is the entry of
  // view.payment_options.options whose type is "credit_card". The keyed one wins, and with neither
  // the result is an empty map, so callers need no null check.
  const options = readMap(view, 'payment_options');
  const keyed = readMap(options, 'payment_options')['credit_card'];
  if (isMap(keyed)) return keyed;
  return (readList(options, 'options').find((o) => isMap(o) && o['type'] === 'credit_card') as JsonMap | undefined) ?? {};
}

/**
 * Sends the cart as it is at the time of the call, so a second call after a payment method is set
 * asks for the order with that method.
 */
const orderAnswer = () => post(orderLink, ShopCart.instance.toJson());

/**
 * Follows the server's links as the app would: log in, content, days, slots of the first day, and
 * the first slot's "new_order" link. Each step needs the answer before it. At the end the cart
 * holds one unit of product 101 and the slot.
 */
async function prepare(): Promise<void> {
  await loginDemoAccount();
  const content = await MavuServer.instance.requestFromPath('content');
  Session.instance.setContentLinks(content.links);
  const dates = await MavuServer.instance.request(RequesterData.fromJson(content.links['schedule_slots']));
  const firstDay = readMap(readList(dates.data, 'dates')[0], 'links')['slots'];
  const slots = await MavuServer.instance.request(RequesterData.fromJson(firstDay));
  const slot = readList(slots.data, 'slots')[0] as JsonMap;
  const cart = ShopCart.instance;
  cart.addItem(101, 1);
  // The cart keeps the slot id as a string, whatever form the answer gives it.
  cart.slotId = String(slot['id']);
  orderLink = readMap(slot, 'links')['new_order'] as JsonMap;
}

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const { ready, list } = useDemoHome(outcomes, prepare);
  if (!ready) return <p>carregando</p>;
  // Asks for the order twice. The first answer supplies the card option; the second, sent with the
  // chosen card in the cart, supplies the "create_order" link that creation starts from.
  const payWithCard = async () => {
    const order = await orderAnswer();
    const card = await payByCard.creditCardAsPaymentMethod(nav, cardOptionOf(readMap(order.data, 'view')));
    // Written before the early return, so leaving without a card is an outcome a test can see as
    // well.
    outcomes.add(card ? `cartão ${JSON.stringify(card.toJson())}` : 'sem cartão');
    if (!card) return;
    // Has to come before the second orderAnswer, which sends the cart with this method in it.
    ShopCart.instance.paymentMethodType = card;
    const confirmed = await orderAnswer();
    await orderCreation.start(nav, confirmed.links['create_order'] as JsonMap);
  };
  // Builds the data of the legacy sheet from the same card option: the links are passed on, and
  // the card number and instalments are picked from the named parts of its layout.
  const legacySheet = async () => {
    const order = await orderAnswer();
    const option = cardOptionOf(readMap(order.data, 'view'));
    // The parts of the instalment screen's layout: the card on file and its instalments.
    const parts = readList(readMap(readMap(readMap(option, 'view'), 'card_details'), 'content'), 'content').map((n) => readMap(n, 'content'));
    // A part that is absent gives an empty object, so the sheet then gets an empty number or no
    // instalments and the demo does not throw.
    const part = (name: string) => parts.find((c) => c['name'] === name) ?? {};
    const data = {
      links: readMap(option, 'links'),
      payment_info: {
        description: 'Pague com o cartão cadastrado',
        card_number: part('card-field')['display_number'] ?? '',
        installments: part('installment-selector')['installments'] ?? [],
      },
    };
    // Taken from the seam at the time of the tap, so the sheet registered by then is the one
    // shown.
    const show = interruptSeams.paymentModalLegacy.get();
    const result = await show({
      context: nav.context,
      data,
      isOptional: false,
      showCloseButton: true,
      onNewCard: () => outcomes.add('novo cartão'),
    });
    // Read after the sheet has closed, because its choice is left in the cart. The outcome line
    // shows both the sheet's result and that method, and trim drops the trailing space when there
    // is none.
    const method = ShopCart.instance.paymentMethodType;
    outcomes.add(`folha ${String(result)} ${method ? JSON.stringify(method.toJson()) : ''}`.trim());
  };
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" data-testid="pay-by-card" onClick={() => void payWithCard()}>
        Cartão
      </button>
      <button type="button" data-testid="legacy-sheet" onClick={() => void legacySheet()}>
        Folha
      </button>
      <OutcomeList outcomes={list} />
    </section>
  );
}

export default function CardPaymentDemo() {
  return <ServerStackDemo home={<Home />} />;
}
