/*
 * Turns growth events into Firebase Analytics calls. GAEventsLogger translates the event name,
 * copies the parameters and hands them to the sub-logger registered under the translated name, or
 * to a basic one that sends texts. The e-commerce sub-loggers share one path: typed fields are
 * read and checked first, then the remaining keys are added as texts, and a single standard event
 * goes out. Other sub-loggers also set user properties, or make a screen or campaign call instead.
 * Sub-loggers may write into the map they receive, which is why they work on a copy.
 */
import { firebasePort } from '../../platform/firebase.ts';
import type { AnalyticsEventParams, AnalyticsItem, FirebasePlatform, StandardAnalyticsEvent } from '../../platform/firebase.ts';
import { isMap, JsonTypeError } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { LogEventPlatform, type GrowthEvent } from './growth_event.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { MktEventsParamsBuilder } from './mkt_events_params_builder.ts';

/**
 * Two app names may share one target: "produto_visto" and "viewItem" both become "view_item". The
 * result also selects the sub-logger, so a changed target must still match a key of subLoggers, or
 * the event is sent as a basic one.
 */
const translations: Record<string, string> = {
  produto_visto: 'view_item',
  listou_produtos: 'view_item_list',
  produto_adicionado: 'add_to_cart',
  produto_removido: 'remove_from_cart',
  conta_criada: 'sign_up',
  viewCart: 'view_cart',
  viewItem: 'view_item',
  beginCheckout: 'begin_checkout',
  purchase: 'purchase',
};

/** The app's event names in the analytics service's standard names; other names stay as they are. */
export class GaEventNameTranslator {
  translate(name: string): string {
    // The own-key check keeps a name such as "toString" from finding a member inherited from
    // Object.
    return Object.hasOwn(translations, name) ? (translations[name] as string) : name;
  }
}

// Typed readers: an absent or null value is none; a value of another type fails the send before anything goes out.
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}
function decimal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}
function integer(map: JsonMap, key: string): number | undefined {
  // Builds on decimal, so the text "2" fails as not a number and 2.5 fails as not an integer,
  // while 2 passes.
  const value = decimal(map, key);
  if (value !== undefined && !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}
function anyText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  // Accepts numbers as well as texts: an id of 42 is sent as "42".
  return value === undefined || value === null ? undefined : String(value);
}

/** Every key of `map` outside `excluded`, its value as text ("" for none). */
class GaCustomParametersBuilder {
  /**
   * With "value" excluded, { value: 3, store: null } gives { store: '' }. The excluded keys are
   * the ones the caller sends itself as typed fields.
   */
  static build(excluded: readonly string[], map: JsonMap | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map ?? {})) {
      if (!excluded.includes(key)) out[key] = value === undefined || value === null ? '' : String(value);
    }
    return out;
  }
}

/**
 * Pairs each known item key with its reader. The table also supplies the exclusion list below, so
 * a key added here becomes typed and leaves the custom texts in one step.
 */
const itemFields = {
  item_id: anyText,
  item_name: text,
  item_category: anyText,
  item_category2: anyText,
  item_category3: anyText,
  item_category4: anyText,
  item_category5: anyText,
  price: decimal,
  quantity: integer,
  coupon: text,
  index: integer,
  item_brand: text,
  item_list_id: anyText,
  item_list_name: text,
  item_variant: text,
  location_id: anyText,
  promotion_id: anyText,
  promotion_name: text,
  affiliation: text,
  creative_name: text,
  creative_slot: text,
  discount: decimal,
  currency: text,
} satisfies Record<string, (map: JsonMap, key: string) => string | number | undefined>;
const itemKeys = Object.keys(itemFields);

/** Drops the absent keys: the service reads a present key as set. */
function compact<T extends Record<string, unknown>>(map: T): T {
  // Object.keys takes its list before the loop, so deleting on the way is fine. It changes the
  // object passed in, and callers give it a fresh one. Null and '' are kept.
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

class GaEventItemMapper {
  /** Writes "item_region_id" (the item id) into `map` when it has none, so every item carries it. */
  static fromJSON(map: JsonMap): AnalyticsItem {
    // An item with item_id 9 gets item_region_id 9. That key has no reader in itemFields, so it
    // leaves as the custom text "9".
    if (map['item_region_id'] === undefined || map['item_region_id'] === null) map['item_region_id'] = map['item_id'] ?? null;
    const item: AnalyticsItem = {};
    for (const [key, read] of Object.entries(itemFields)) item[key] = read(map, key);
    // itemKeys keeps known keys out of the custom part. Without it, the later spread would replace
    // a numeric price with its text, and an absent field given as null would come back as ''.
    return compact({ ...item, ...GaCustomParametersBuilder.build(itemKeys, map) });
  }
}

function items(map: JsonMap): AnalyticsItem[] {
  const value = map['items'];
  // An absent list is sent as an empty one, since compact removes only undefined.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError('items', 'a list', value);
  return value.map((item: unknown) => {
    if (!isMap(item)) throw new JsonTypeError('items[]', 'an object', item);
    return GaEventItemMapper.fromJSON(item);
  });
}

/** A sub-logger for one translated event name. */
abstract class GaLoggerBuilder {
  constructor(readonly name: string) {}
  /**
   * Asks the port at each use, so no sub-logger holds on to a platform object.
   */
  protected get analytics(): FirebasePlatform {
    return firebasePort.get();
  }
  abstract log(params: JsonMap | undefined): Promise<void>;
}

/** Standard e-commerce events: their typed fields, then every other key as a text. */
abstract class GaStandardEventLogger extends GaLoggerBuilder {
  protected abstract readonly standardName: StandardAnalyticsEvent;
  /**
   * `excluded` has to name every typed key. The custom texts are spread after the typed fields, so
   * a forgotten "value" of 10 would go out as the text "10".
   */
  protected abstract fields(map: JsonMap): { typed: AnalyticsEventParams; excluded: readonly string[] };
  async log(params: JsonMap | undefined): Promise<void> {
    const map = params ?? {};
    // Runs before the custom parameters are built: a wrong type throws here with nothing sent, and
    // a key that the item mapper adds to the map is there for the next step.
    const { typed, excluded } = this.fields(map);
    await this.analytics.logStandardEvent(this.standardName, compact({ ...typed, ...GaCustomParametersBuilder.build(excluded, map) }));
  }
}

class BasicEventLogger extends GaLoggerBuilder {
  async log(params: JsonMap | undefined): Promise<void> {
    if (params) {
      for (const [key, value] of Object.entries(params)) {
        if (value === undefined || value === null) continue;
        // Each value is sent as a text, 5 as "5" and true as "true"; a list or map is replaced by
        // a fixed notice. The map is rewritten in place, which leaves the event alone because
        // GAEventsLogger passes a copy.
        params[key] = Array.isArray(value) ? 'tipo inválido - List' : isMap(value) ? 'tipo inválido - Map' : String(value);
      }
    }
    await this.analytics.logEvent(this.name, params);
  }
}

class GaScreenViewEventLogger extends GaLoggerBuilder {
  async log(params: JsonMap | undefined): Promise<void> {
    const map = params ?? {};
    await this.analytics.logScreenView(text(map, 'screen_name'), text(map, 'screen_class'));
  }
}

class GaSignupEventLogger extends GaLoggerBuilder {
  async log(params: JsonMap | undefined): Promise<void> {
    // The parameters go as they stand, without the conversion to text that basic events get. The
    // user properties follow one at a time, with '' for a missing one.
    await this.analytics.logEvent('sign_up', params);
    for (const key of ['user_id', 'isAnonymous', 'deviceToken']) {
      await this.analytics.setUserProperty(key, anyText(params ?? {}, key) ?? '');
    }
  }
}

class GaLoginEventLogger extends GaLoggerBuilder {
  async log(params: JsonMap | undefined): Promise<void> {
    const map = params ?? {};
    await this.analytics.logStandardEvent('login', compact({ method: text(map, 'source') }));
    // A missing user_id is set as null, where the sign-up logger would write ''.
    await this.analytics.setUserProperty('user_id', text(map, 'user_id') ?? null);
    await this.analytics.setUserProperty('isAnonymous', text(map, 'isAnonymous') ?? null);
  }
}

/** Only the user properties change: the service hears of no event. */
class GaLogoutEventLogger extends GaLoggerBuilder {
  async log(): Promise<void> {
    await this.analytics.setUserProperty('user_id', null);
    // Given as the text "true", in the same form as the login and sign-up loggers pass this
    // property.
    await this.analytics.setUserProperty('isAnonymous', 'true');
  }
}

class GaViewItemListEventLogger extends GaStandardEventLogger {
  protected readonly standardName = 'view_item_list';
  protected fields(map: JsonMap) {
    return {
      typed: { item_list_id: text(map, 'item_list_id'), item_list_name: text(map, 'item_list_name'), items: items(map) },
      excluded: ['item_list_id', 'item_list_name', 'items'],
    };
  }
}

class GaViewItemEventLogger extends GaStandardEventLogger {
  protected readonly standardName = 'view_item';
  protected fields(map: JsonMap) {
    return {
      typed: { currency: text(map, 'currency'), value: decimal(map, 'value'), items: items(map) },
      excluded: ['items', 'value', 'currency'],
    };
  }
}

/** One item made of the whole map; made before the custom parameters, so these carry "item_region_id" too. */
abstract class GaCartItemEventLogger extends GaStandardEventLogger {
  protected fields(map: JsonMap) {
    const currency = text(map, 'currency');
    const value = decimal(map, 'value');
    // The item is read from the same map as the event. For { item_id: 7, price: 5 } the item holds
    // item_id "7", price 5 and item_region_id "7". As price and item_region_id are not excluded,
    // the event itself carries them too, as the texts "5" and "7".
    const item = GaEventItemMapper.fromJSON(map);
    return { typed: { currency, value, items: [item] }, excluded: ['item_id', 'item_name', 'quantity', 'currency', 'value'] };
  }
}
class GaAddToCartEventLogger extends GaCartItemEventLogger {
  protected readonly standardName = 'add_to_cart';
}
class GaRemoveFromCartEventLogger extends GaCartItemEventLogger {
  protected readonly standardName = 'remove_from_cart';
}

class GaBeginCheckoutEventLogger extends GaStandardEventLogger {
  protected readonly standardName = 'begin_checkout';
  protected fields(map: JsonMap) {
    return {
      typed: { coupon: text(map, 'coupon'), currency: text(map, 'currency'), items: items(map), value: decimal(map, 'value') },
      excluded: ['items', 'currency', 'value', 'coupon'],
    };
  }
}

class GaPurchaseEventLogger extends GaStandardEventLogger {
  protected readonly standardName = 'purchase';
  /**
   * Only a purchase falls back to BRL when the currency key is missing; the other standard events
   * that have a currency then leave it out.
   */
  protected fields(map: JsonMap) {
    return {
      typed: {
        affiliation: text(map, 'affiliation'),
        coupon: text(map, 'coupon'),
        currency: text(map, 'currency') ?? 'BRL',
        items: items(map),
        shipping: decimal(map, 'shipping'),
        tax: decimal(map, 'tax'),
        transaction_id: text(map, 'transaction_id'),
        value: decimal(map, 'value'),
      },
      excluded: ['currency', 'value', 'transaction_id', 'tax', 'shipping', 'coupon', 'affiliation', 'items'],
    };
  }
}

class GaUtmEventLogger extends GaLoggerBuilder {
  async log(params: JsonMap | undefined): Promise<void> {
    const map = params ?? {};
    // All three fields are sent even when absent, as '', because compact is not applied here.
    await this.analytics.logCampaignDetails({
      source: anyText(map, 'source') ?? '',
      medium: anyText(map, 'medium') ?? '',
      campaign: anyText(map, 'campaign') ?? '',
    });
  }
}

/**
 * Keys are translated names: "conta_criada" gets here as "sign_up". Names without a translation,
 * such as "login" or "log_utm", match as the app wrote them.
 */
const subLoggers: Record<string, new (name: string) => GaLoggerBuilder> = {
  screen_view: GaScreenViewEventLogger,
  sign_up: GaSignupEventLogger,
  login: GaLoginEventLogger,
  logout: GaLogoutEventLogger,
  view_item_list: GaViewItemListEventLogger,
  view_item: GaViewItemEventLogger,
  add_to_cart: GaAddToCartEventLogger,
  remove_from_cart: GaRemoveFromCartEventLogger,
  begin_checkout: GaBeginCheckoutEventLogger,
  purchase: GaPurchaseEventLogger,
  log_utm: GaUtmEventLogger,
};

class GaEventLogBuilder {
  static build(name: string): GaLoggerBuilder {
    // A name without its own entry falls to the basic logger, and one inherited from Object counts
    // as having none.
    const Logger = Object.hasOwn(subLoggers, name) ? subLoggers[name] : undefined;
    return Logger ? new Logger(name) : new BasicEventLogger(name);
  }
}

/** Analytics of the default Firebase app. */
export class GAEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.ga;
  private readonly translator = new GaEventNameTranslator();
  private readonly paramsBuilder = new MktEventsParamsBuilder();

  async init(): Promise<void> {
    // Sets the default parameters once on the analytics service, so logEvent does not merge them
    // into each event.
    await firebasePort.get().setDefaultEventParameters(this.paramsBuilder.builDefaults() as Record<string, string | number>);
  }

  async logEvent(event: GrowthEvent): Promise<void> {
    const name = this.translator.translate(event.name);
    await GaEventLogBuilder.build(name).log(this._convertToMapStringObject(event.params));
  }

  /** Not waited for: a failure reaches the app-wide handler of uncaught errors. */
  logScreenView(screenName: string): Promise<void> {
    // Calls the service directly with the name alone, bypassing the sub-loggers and giving no
    // screen class.
    void firebasePort.get().logScreenView(screenName);
    return Promise.resolve();
  }

  private _convertToMapStringObject(params: JsonMap | undefined): JsonMap | undefined {
    if (!params) return undefined;
    const out: JsonMap = {};
    // Null and undefined become '', and the sub-loggers' own writes stay in this new map. The copy
    // is one level deep: nested lists and maps are still the event's own.
    for (const [key, value] of Object.entries(params)) out[key] = value ?? '';
    return out;
  }
}
