/*
 * Loads the vaccine list and publishes it through stores the screen draws from. One answer feeds
 * the search, the featured order, the cart's supplier and, through its link, the category chips
 * before the list itself is published. Loads may overlap when the category changes, so a shared
 * counter decides which answer still counts. A tapped card and a product picked in the search open
 * the detail by the same method, whose result can close the list in selector mode. Deep-link
 * messages reorder the list.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MessageData } from '../../../application/services/message_data.ts';
import { MessageChannels, MessageEvents, MessagesNotifier, type MessagesSubscriber } from '../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { SetPurchaseSupplier } from '../../purchase_session/use_cases/set_purchase_supplier.ts';
import { ViewVaccine } from '../detail/view_vaccine.ts';
import { VaccinesSearchController } from '../search/vaccines_search_controller.ts';
import {
  CategoryPresenter,
  FeatureProductsBuilder,
  LoadingFilterState,
  LoadingListVaccinesState,
  type FilterState,
  type ListVaccinesState,
} from './vaccines_list_models.ts';

/**
 * Throws when there is no list, which sends load() to its error handling before it has changed any
 * state. Entries that are not maps are dropped, and an empty list is a valid answer.
 */
const productsOf = (content: unknown): JsonMap[] => {
  const skus = isMap(content) ? content['skus'] : undefined;
  if (!Array.isArray(skus)) throw new TypeError('The vaccine list answer has no "skus" list');
  return skus.filter(isMap);
};

/** The vaccine list: its category filter, the server block above it, the featured order and the way to a detail. */
export class VaccinesController extends BaseController implements MessagesSubscriber {
  products: JsonMap[] = [];
  currentCategory: string | undefined;
  readonly cart = ShopCart.instance;
  readonly session = Session.instance;
  readonly searchController: VaccinesSearchController;
  readonly featuredProducts = new FeatureProductsBuilder();
  readonly listState = new Store<ListVaccinesState>(LoadingListVaccinesState);
  readonly filterState = new Store<FilterState>(LoadingFilterState);
  readonly topContent = new Store<JsonMap | undefined>(undefined);
  // Each load takes a number; an answer that lands after a newer load started is dropped.
  private loadNumber = 0;
  private openingDetail = false;

  /**
   * The cart takes the current user's address here, before the first load builds its request
   * context from that cart.
   */
  constructor(readonly selectorBehavior: boolean) {
    super();
    this.searchController = new VaccinesSearchController((product) => void this.goToDetail(product));
    this.cart.addressId = this.session.currentUserRepository.currentUser.address?.id;
  }

  /** Listens to the deep-link channel; the screen starts it in an effect and disposes it when it goes. */
  start(): void {
    const notifier = MessagesNotifier.instance;
    notifier.subscribe(this, { channel: MessageChannels.deepLink });
    // A prioritize message kept from before this subscription goes through the same handler as a
    // live one.
    const kept = notifier.takeKept(MessageChannels.deepLink, MessageEvents.prioritizeVaccines);
    if (kept) this.onReceivingMessage(kept);
  }

  async load(): Promise<void> {
    // If load 1 is waiting when load 2 starts, the counter is 2, so the first answer compares 1
    // with 2 and stops before it touches the products or the cart.
    const number = ++this.loadNumber;
    const current = () => number === this.loadNumber;
    try {
      const context = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, this.cart).cartFilledParameters();
      const filter = { categories_id: this.currentCategory ?? '' };
      const response = await MavuServer.instance.requestFromPath('vaccines', { context, params: { filter }, inUrl: ['filter'] });
      if (!current()) return;
      const products = productsOf(response.data);
      this.products = products;
      this.searchController.setProducts(products);
      // Sorts the array in place, so it must run before the copy for the store is made.
      this.featuredProducts.prioritizeFeatureProducts(products);
      // The cast holds because productsOf has thrown for anything but a map.
      const content = response.data as JsonMap;
      const partner = content['partner_id'];
      // A partner that is absent or not an integer is passed as undefined, which clears the
      // supplier left from before.
      new SetPurchaseSupplier(ServiceLocator.instance.purchaseSession, this.cart).call(
        typeof partner === 'number' && Number.isInteger(partner) ? partner : undefined,
      );
      const categoriesLink = response.links['categories'];
      if (isMap(categoriesLink)) await this.loadCategories(categoriesLink, current);
      // A newer load may have started while the categories were awaited.
      if (!current()) return;
      this.listState.set({ kind: 'loaded', products: [...products] });
      this.topContent.set(isMap(content['top_content']) ? content['top_content'] : undefined);
      LogMktEventsViewProducts.listProducts(products, this.cart.businessUnit?.name ?? '');
    } catch (error) {
      // A failure of an outdated load is not shown to the user.
      if (!current()) return;
      new ErrorHandler(error, { navigator: this.navigator }).execute();
    }
  }

  async loadCategories(link: JsonMap, current: () => boolean = () => true): Promise<void> {
    const response = await this.executeApiRequest({ link });
    if (!current()) return;
    const list = Array.isArray(response.data) ? response.data.filter(isMap) : [];
    this.filterState.set({ kind: 'loaded', categories: list.map((c) => CategoryPresenter.build(c, this.currentCategory)) });
  }

  /**
   * Tapping the selected chip clears the filter: 'adultos' tapped twice goes from 'adultos' to
   * undefined, which load() sends as an empty id. The chips are not reset to loading, so they stay
   * usable meanwhile.
   */
  filterByCategory(id: string): Promise<void> {
    this.listState.set(LoadingListVaccinesState);
    this.currentCategory = id === this.currentCategory ? undefined : id;
    return this.load();
  }

  async goToDetail(product: JsonMap): Promise<void> {
    const links = product['links'];
    const detail = isMap(links) ? links['detail'] : undefined;
    // A second tap while a detail is opening opens nothing more.
    if (!isMap(detail) || this.openingDetail) return;
    this.openingDetail = true;
    let id: number | undefined;
    try {
      id = await new ViewVaccine(this.navigator).call(detail);
    } catch (error) {
      new ErrorHandler(error, { navigator: this.navigator }).execute();
    } finally {
      // Reset after a failure too, or no card could be opened again.
      this.openingDetail = false;
    }
    // The id is undefined when the detail was left without adding, and then the selector stays
    // open.
    if (id !== undefined && this.selectorBehavior) this.navigator.closeScreen(id);
  }

  close(): Promise<void> {
    if (this.selectorBehavior) {
      this.navigator.closeScreen();
      return Promise.resolve();
    }
    return new GoToHome(this.navigator).call();
  }

  /** Featured ids put those vaccines first, in what is drawn now and in every later load. */
  onReceivingMessage(message: MessageData): void {
    if (message.event !== MessageEvents.prioritizeVaccines || !Array.isArray(message.data)) return;
    MessagesNotifier.instance.takeKept(MessageChannels.deepLink, MessageEvents.prioritizeVaccines);
    // Ids of another type are dropped: [5, '7', 1.5] leaves [5].
    this.featuredProducts.setFeaturedProductsIDS(message.data.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)));
    this.featuredProducts.prioritizeFeatureProducts(this.products);
    const list = this.listState.value;
    // While the list is loading nothing is published, since load() applies the ids to its own
    // answer.
    if (list.kind === 'loaded') this.listState.set({ kind: 'loaded', products: [...this.products] });
  }

  /** Stops listening; an answer still on its way is dropped. The stores stay readable for a remount. */
  dispose(): void {
    MessagesNotifier.instance.unsubscribe(this);
    this.loadNumber++;
  }
}
