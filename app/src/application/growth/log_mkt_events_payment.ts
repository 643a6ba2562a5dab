// Growth events of the checkout, payments, vouchers, the wallet and the care follow-up.
import { AsyncPaymentStatus } from '../../feature_constants.ts';
import type { PaymentMethod } from '../../domain/models/payment_method.ts';
import { isMap, type JsonMap } from '../../shared/readers.ts';
import { TextUtilities } from '../../text_utilities.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';
import { logMkt, logMktGuarded } from './log_mkt.ts';
import { MktEventsParamsBuilder } from './mkt_events_params_builder.ts';

/**
 * The event's own parameters are the session and cart keys themselves: `build` fills the empty map
 * it is given and returns it. With an empty cart that leaves little more than the user's keys.
 */
export class LogMktEventBeginCheckout {
  static log(): void {
    // The params builder is made inside the closure because it settles on the open purchase
    // session, or on the cart, at the moment it is constructed.
    logMktGuarded(() => new GrowthEvent('checkout_iniciado', new MktEventsParamsBuilder().build({})));
  }
}

export class LogMktEventsPayment {
  static paymentMethodSelected(method: PaymentMethod): void {
    logMktGuarded(() => new GrowthEvent('metodo_pagamento_selecionado', { type: method.type }));
  }
  static installmentsSelected(count: number): void {
    // Sent as text, so 3 travels as "3"; the params builder writes its own "installments" key as a
    // number.
    logMktGuarded(() => new GrowthEvent('parcelamento_selecionado', { installments: String(count) }));
  }
  static paymentFail(message: string): void {
    logMktGuarded(() => new GrowthEvent('falha_pagamento', { message }));
  }
}

/**
 * Both Pix times go through this one helper, so they reach the reports in the same format. The
 * argument is in seconds.
 */
const minutes = (seconds: number) => TextUtilities.secondsToMinutesFormatted(seconds);

/**
 * `duration` is sent as "tempo_para_pagamento" and `remaining` as "tempo_restante". Both are plain
 * numbers, so the compiler does not notice if a caller swaps them.
 */
export class LogMktEventsPaymentByPix {
  static show(duration: number, remaining: number): void {
    logMktGuarded(
      () => new GrowthEvent('exibiu_infos_pagamento_pix', { tempo_para_pagamento: minutes(duration), tempo_restante: minutes(remaining) }),
    );
  }
  static paymentStatusChanged(status: AsyncPaymentStatus, duration: number, remaining: number): void {
    logMktGuarded(
      () =>
        new GrowthEvent('status_pagamento_pix_alterado', {
          status: status.toString(),
          tempo_para_pagamento: minutes(duration),
          tempo_restante: minutes(remaining),
        }),
    );
  }
  static timeout(duration: number): void {
    logMktGuarded(() => new GrowthEvent('tempo_pagamento_pix_expirado', { tempo_para_pagamento: minutes(duration) }));
  }
  static pixCodeCopied(): void {
    logMktGuarded(() => new GrowthEvent('copiou_codigo_pix'));
  }
}

/**
 * A status without an entry here makes `LogMktEventsAsyncPayment.log` send nothing when the answer
 * brings no events, so a new status needs its own line.
 */
const asyncPaymentEvents = new Map<AsyncPaymentStatus, string>([
  [AsyncPaymentStatus.success, 'pagamento_assincrono_sucesso'],
  [AsyncPaymentStatus.failure, 'pagamento_assincrono_falha'],
  [AsyncPaymentStatus.pending, 'pagamento_assincrono_pendente'],
  [AsyncPaymentStatus.expired, 'pagamento_assincrono_expirado'],
]);

export class LogMktEventsAsyncPayment {
  /** The answer's own events when it has them; otherwise the status's event. */
  log(content: unknown, status: AsyncPaymentStatus): void {
    // Content that is not an object counts as an answer without events and leads to the status's
    // event, with no error.
    const events = isMap(content) ? content['mkt_events'] : undefined;
    // Only the type is checked, not the length: an answer with an empty "mkt_events" list still
    // takes this branch, and a failed payment then logs no "pagamento_assincrono_falha". Null or a
    // value of another type falls through to the status.
    if (Array.isArray(events)) {
      GrowthEventsLogger.instance.handleEvents(events);
      // Without this return the same outcome would be logged twice, once by the server's events
      // and once by the status's.
      return;
    }
    const name = asyncPaymentEvents.get(status);
    if (name !== undefined) logMkt(new GrowthEvent(name));
  }
}

export class LogMktEventsVoucher {
  static notFound(code: string): void {
    logMkt(new GrowthEvent('codigo_parceiro_nao_encontrado', { code }));
  }
  static invalidVoucher(code: string): void {
    logMkt(new GrowthEvent('codigo_parceiro_invalido', { code }));
  }
  /** The same event as a refused voucher, without the code. */
  static invalidGiftCard(): void {
    logMkt(new GrowthEvent('codigo_parceiro_invalido'));
  }
  static addVoucher(code: string): void {
    logMkt(new GrowthEvent('add_codigo_parceiro', { code }));
  }
  /**
   * Neither gift card event carries the code, while the three voucher events do.
   */
  static addGiftCard(): void {
    logMkt(new GrowthEvent('add_vale_presente'));
  }
}

export class LogMktEventsCreditCard {
  static saveCard(): void {
    logMkt(GrowthEvent.ga('add_payment_method', { payment_type: 'credit_card' }));
  }
}

export class LogMktEventsWallet {
  static newCreditCard(brand: string): void {
    logMktGuarded(() => new GrowthEvent('cadastrou_cartao', { brand }));
  }
  static newCreditCardFailed(): void {
    logMktGuarded(() => new GrowthEvent('falha_ao_cadastrar_cartao'));
  }
  static removeCreditCard(): void {
    logMktGuarded(() => new GrowthEvent('deletou_cartao'));
  }
  /**
   * Logged for both directions of the switch, so the event name alone does not say that the
   * balance was used; `value` does.
   */
  static walletSwitched(value: boolean): void {
    logMktGuarded(() => new GrowthEvent('usou_saldo_carteira', { value }));
  }
}

/** What the booklet-review events read of the flow's data. */
interface MktAoc {
  toJSON(): JsonMap;
  /**
   * Only the length is read; the entries themselves are never looked at.
   */
  readonly files: readonly unknown[];
}

/**
 * The default logger is looked up when the object is constructed without one, so a caller can pass
 * another in its place.
 */
export class LogMktEventsAOC {
  constructor(
    readonly aoc: MktAoc,
    readonly growth: GrowthEventsLogger = GrowthEventsLogger.instance,
  ) {}
  /** The user's typed answers ("additional_information") never travel with an event. */
  log(eventName: string): void {
    // The rest pattern copies the remaining keys into a new map and leaves the result of `toJSON`
    // unchanged. It drops the key at the top level only; the same key inside a nested object would
    // still be sent.
    const { additional_information: _answers, ...params } = this.aoc.toJSON();
    // `files` comes after the spread so that the count replaces any "files" value from `toJSON`:
    // two files give `files: 2`. The promise is not awaited, so the caller goes on before the
    // logging has ended.
    void this.growth.logEvent(new GrowthEvent(eventName, { ...params, files: this.aoc.files.length }));
  }
  static documentSent(): void {
    logMkt(GrowthEvent.ga('vaccination_record_reviewed'));
  }
}
