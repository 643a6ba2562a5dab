// Growth events of the purchase choice, the catalogue, the documents and the supplier search.
import type { BusinessUnit } from '../../domain/models/business_unit.ts';
import type { PurchaseType } from '../../domain/models/purchase_type.ts';
import type { HealthInsurance } from '../../domain/models/purchase_session/flow_data.ts';
import type { PaymentMethod } from '../../domain/models/payment_method.ts';
import { CreditCard } from '../../domain/models/payment_method.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { GrowthEvent } from './growth_event.ts';
import { logMkt, logMktGuarded } from './log_mkt.ts';

// The error handler logs this one: it stays in a file of its own so start-up does not take the rest.
export { LogMktEventSupplierUnavailable } from './log_mkt_event_supplier_unavailable.ts';

/**
 * One choice gives two events: the first carries a translated product type, the second the unit's
 * raw name.
 */
export class LogMktEventsSelectBusinessUnit {
  constructor(readonly businessUnit: BusinessUnit) {}
  log(): void {
    // Only "laboratories" becomes "exame_domiciliar"; every other unit name gives
    // "vacina_domiciliar". A new business unit would therefore be counted as a vaccine until this
    // condition knows it.
    const unit = this.businessUnit.name;
    logMkt(
      new GrowthEvent('tipo_produto_escolhido', { tipo_produto: unit === 'laboratories' ? 'exame_domiciliar' : 'vacina_domiciliar' }),
      GrowthEvent.ga('escolheu_produto', { business_unit: unit }),
    );
  }
}

/**
 * Keys are the names of `PurchaseType`; a name not listed here is sent as an empty text by
 * `_translate`.
 */
const purchaseTypeNames = new Map([
  ['privately', 'privado'],
  ['health_insurance', 'plano'],
]);

export class LogMktEventsSelectPurchaseType {
  constructor(readonly purchaseType: PurchaseType) {}
  log(): void {
    const type = this.purchaseType;
    logMkt(GrowthEvent.all('tipo_compra_escolhido', { tipo_compra: this._translate(type.name), business_unit: type.businessUnit.name }));
    // Choosing health insurance also settles the payment type, so its payment event follows at
    // once. For a private purchase nothing more is logged here; `privatelyPayment` needs the
    // method and is called separately.
    if (type.name === 'health_insurance') LogMktEventPaymentInfo.healthInsurancePayment();
  }
  private _translate(key: string): string {
    return purchaseTypeNames.get(key) ?? '';
  }
}

export class LogMktEventPaymentInfo {
  static healthInsurancePayment(): void {
    logMkt(GrowthEvent.ga('add_payment_info', { payment_type: 'health_insurance' }));
  }
  static privatelyPayment(method: PaymentMethod): void {
    const params: JsonMap = { payment_type: method.type };
    // Only a card has instalments, and `instanceof` is also what lets the compiler read them. A
    // card with 3 instalments adds "installments" as "3"; another method sends its type alone.
    if (method instanceof CreditCard) params['installments'] = String(method.installments);
    logMkt(GrowthEvent.ga('add_payment_info', params));
  }
}

export class LogMktEventstHealthInsurances {
  static list(count: number): void {
    logMkt(new GrowthEvent('planos_saude', { results: count }));
  }
  static search(text: string, count: number): void {
    logMkt(new GrowthEvent('busca_plano_saude', { search: text, results: count }));
  }
  static select(insurance: HealthInsurance): void {
    // Both events are given this same object. `MavuEventsLogger` copies an event's params before
    // adding keys, and a logger that wrote into them directly could change what the other event
    // carries.
    const params = { health_insurance: String(insurance.id) };
    logMkt(GrowthEvent.ga('health_insurance_selected', params), new GrowthEvent('planos_saude_escolhido', params));
  }
  static requestExtraInfo(insurance: HealthInsurance): void {
    // The id travels here as "health_insurance_id", whereas `select` sends it as
    // "health_insurance"; a report that joins the two has to map the keys.
    logMkt(new GrowthEvent('solicitou_infomacoes_extras_plano_saude', { health_insurance_id: String(insurance.id) }));
  }
  static sendExtraInfoRequested(insurance: HealthInsurance): void {
    logMkt(new GrowthEvent('enviou_infomacoes_extras_plano_saude', { health_insurance_id: String(insurance.id) }));
  }
}

/** What the product-detail events read of a vaccine or infusion presenter. */
interface MktProduct {
  /**
   * May be undefined, in which case `viewProduct` builds no event.
   */
  readonly id: number | undefined;
  readonly name: string;
  readonly supplier: string;
}

export class LogMktEventsViewProducts {
  /**
   * Only the number of products is sent, so the entries can be of any type.
   */
  static listProducts(products: readonly unknown[], unitName: string): void {
    logMktGuarded(() => new GrowthEvent('listou_produtos', { items_count: products.length, business_unit: unitName }));
  }
  static search(text: string, count: number, unitName: string): void {
    logMktGuarded(() => new GrowthEvent('busca_produto', { search: text, results: count, business_unit: unitName }));
  }
  /**
   * Takes the same three values as `search` but sends them under another event name and other
   * keys: "search_term" and "items_count" instead of "search" and "results". Neither method calls
   * the other, so a caller that wants both events calls both.
   */
  static searchResult(text: string, count: number, unitName: string): void {
    logMktGuarded(() => GrowthEvent.ga('search', { search_term: text, items_count: count, business_unit: unitName }));
  }
  /**
   * Vaccines and infusions end in the same "produto_visto" event, and nothing in its parameters
   * tells them apart.
   */
  static viewVaccine(product: MktProduct): void {
    LogMktEventsViewProducts.viewProduct(product);
  }
  static viewInfusion(product: MktProduct): void {
    LogMktEventsViewProducts.viewProduct(product);
  }
  private static viewProduct(product: MktProduct): void {
    logMktGuarded(() => {
      // The check sits inside the closure, so it throws while `logMktGuarded` builds the event and
      // not in the body of `viewProduct`. Without it `String(undefined)` would send the text
      // "undefined" as a product id.
      if (product.id === undefined) throw new TypeError('The product has no id');
      return new GrowthEvent('produto_visto', { product_id: String(product.id), name: product.name, supplier: product.supplier });
    });
  }
}

export class LogMktEventsDocuments {
  static upload(documentType: string | undefined): void {
    // A document without a type is still logged, with an empty "document_type".
    logMktGuarded(() => GrowthEvent.ga('document_attached', { document_type: documentType ?? '' }));
  }
  static sendDocuments(): void {
    logMktGuarded(() => new GrowthEvent('upload_documents'));
  }
  /** A PDF (an exam result or a document) opened in the viewer. */
  static pdfViewed(): void {
    logMktGuarded(() => new GrowthEvent('visualizou_resultado_exame'));
  }
}

export class LogMktEventQuotation {
  static quoteRequested(): void {
    logMkt(GrowthEvent.ga('quote_requested'));
  }
}
