import { BaseController } from '../../../application/blocs/base_controller.ts';
import { LogMktEventstHealthInsurances } from '../../../application/growth/log_mkt_events_purchase.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { TextUtilities } from '../../../text_utilities.ts';
import type { HealthInsurance } from './health_insurance.ts';
import { HealthInsurancesRepository } from './health_insurance.ts';
import { cartFilledParameters } from '../../../domain/models/shop_cart_serializer.ts';

type InsuranceSelected = (insurance: HealthInsurance) => void;

/** The plan list: loads it with the cart's parameters and hands a tapped plan to the selection callback. */
export class HealthInsurancesController extends BaseController<HealthInsurance[]> {
  readonly cart = ShopCart.instance;
  insurances: HealthInsurance[] = [];

  constructor(private readonly onSelect: InsuranceSelected | undefined) {
    super();
  }

  /** Answers whether the plans arrived; a failure has been shown. */
  async load(): Promise<boolean> {
    this.startLoading();
    let loaded = false;
    try {
      this.insurances = await new HealthInsurancesRepository(this.link).all(cartFilledParameters(this.cart));
      this.setPresenter?.(this.insurances);
      LogMktEventstHealthInsurances.list(this.insurances.length);
      loaded = true;
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
    return loaded;
  }

  /** Without a selection callback a tap does nothing; the callback logs the choice, once. */
  select(insurance: HealthInsurance): void {
    this.onSelect?.(insurance);
  }

  close(): void {
    this.navigator.closeScreen();
  }

  get searchController(): InsurancesSearchController {
    return new InsurancesSearchController(this.insurances);
  }
}

export class InsurancesSearchController extends BaseController {
  results: HealthInsurance[];

  constructor(readonly all: readonly HealthInsurance[]) {
    super();
    this.results = [...all];
  }

  /** Plans whose search words (or name) hold the query, ignoring case and accents; the list's order is kept. */
  search(text: string): void {
    const query = this._sanitizeForSearch(text);
    this.results = this.all.filter((plan) => this._sanitizeForSearch(plan.search === '' ? plan.name : plan.search).includes(query));
    if (text.length > 2) LogMktEventstHealthInsurances.search(text, this.results.length);
  }

  private _sanitizeForSearch(text: string): string {
    return TextUtilities.removeDiacritics(text.toLowerCase());
  }
}
