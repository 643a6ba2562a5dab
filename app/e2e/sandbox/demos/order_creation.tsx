// Test-only: the demo account's cart of one vaccine on the first free slot, paid by a card on
// file, handed to the order creation from a button. "?card=analysed" saves the card whose
// payments the fake server keeps under analysis for a few seconds.
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { AppConfig } from '../../../src/app_config.ts';
import { Session } from '../../../src/application/services/session.ts';
import { CreditCard } from '../../../src/domain/models/payment_method.ts';
import { ShopCart } from '../../../src/domain/models/shop_cart.ts';
import { orderCreation } from '../../../src/features/order/order_creation/order_creation.ts';
import { readList, readMap, type JsonMap } from '../../../src/shared/readers.ts';
import { RequesterData } from '../../../src/shared/requester_data.ts';
import { DemoOutcomes, OutcomeList, ServerStackDemo, installMemoryStorage, loginDemoAccount, useDemoHome } from '../server_demo.tsx';

// Runs while the module loads, so the storage is in place before prepare logs in.
installMemoryStorage({});
const outcomes = new DemoOutcomes();
// The fake server's card under analysis, and an ordinary card it accepts at once.
const cardNumber = new URLSearchParams(window.location.search).get('card') === 'analysed' ? '4000 0000 0000 0010' : '4111 1111 1111 1111';
/**
 * Stays undefined until the last line of prepare. Home does not show its button before prepare is
 * through, so a click finds the link filled in.
 */
let createLink: JsonMap | undefined;

/**
 * The link comes as raw JSON from a server answer or is written by hand, and fromJson takes both.
 * Each request sent this way is marked sensitive, as card and order data go through here.
 */
const post = (link: unknown, params: JsonMap) => MavuServer.instance.request(RequesterData.fromJson(link, { sensitive: true }).withParams(params));

/**
 * The steps depend on each other: the content answer gives the slots link, the first date gives
 * the link to its slots, the chosen slot gives the new_order link, and that answer gives the link
 * which Home's button needs. A failure at any step rejects the whole preparation and leaves
 * createLink unset.
 */
async function prepare(): Promise<void> {
  await loginDemoAccount();
  const content = await MavuServer.instance.requestFromPath('content');
  Session.instance.setContentLinks(content.links);
  // The card has to be on file before the order below names a card as its means of payment.
  await post(
    { verb: 'POST', url: `${AppConfig.instance.apiUrl}/cards` },
    {
      Number: cardNumber,
      Holder: 'Marina Souza',
      ExpirationDate: '12/2030',
      SecurityCode: '123',
      Brand: 'visa',
    },
  );
  const dates = await MavuServer.instance.request(RequesterData.fromJson(content.links['schedule_slots']));
  const firstDay = readMap(readList(dates.data, 'dates')[0], 'links')['slots'];
  const slots = await MavuServer.instance.request(RequesterData.fromJson(firstDay));
  // Takes the first slot of the first day, so the fake server has to offer at least one there.
  // With an empty list slot would be undefined, and reading its id below would throw.
  const slot = readList(slots.data, 'slots')[0] as JsonMap;
  const cart = ShopCart.instance;
  cart.addItem(101, 1);
  cart.slotId = String(slot['id']);
  // The 1 is written out and not taken from the answer to the card request above, which is
  // ignored. Both have to be kept in step if more cards are saved here.
  cart.paymentMethodType = new CreditCard(1);
  // The cart is turned into JSON at this point, so the item, the slot and the payment method must
  // all be set before it.
  const order = await post(readMap(slot, 'links')['new_order'], cart.toJson());
  createLink = order.links['create_order'] as JsonMap;
}

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const { ready, list } = useDemoHome(outcomes, prepare);
  if (!ready) return <p>carregando</p>;
  // createLink is read at the click and not when the module loads. The outcome tells only whether
  // a creation was started ("criando") or not ("ignorado"), and not how the order ended.
  const create = () => void orderCreation.start(nav, createLink).then((started) => outcomes.add(started ? 'criando' : 'ignorado'));
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" data-testid="create-order" onClick={create}>
        Agendar
      </button>
      <OutcomeList outcomes={list} />
    </section>
  );
}

export default function OrderCreationDemo() {
  return <ServerStackDemo home={<Home />} />;
}
