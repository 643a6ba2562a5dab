// Follows a payment the server has not settled yet: which status an answer means, the status
// check on its link, the first delayed check after an order is created, and each status's screen.
import { ErrorHandler } from '../../../../application/error_display/error_handler.ts';
import { LogMktEventsAsyncPayment } from '../../../../application/growth/log_mkt_events_payment.ts';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../../application/service_layers/mavu_server.ts';
import { AsyncPaymentStatus } from '../../../../feature_constants.ts';
import { ExpiredPayment, PaymentFail, PendingPayment, PendingPaymentByPix } from '../../../../exceptions/payment_status_exceptions.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../../../shared/readers.ts';

export { AsyncPaymentStatus };

export type PaymentStatusCallback = (status: AsyncPaymentStatus, data: JsonMap) => void | Promise<void>;

/** The route of each status's screen; `success` has none (the caller shows its confirmation). */
export const paymentStatusRoutes: ReadonlyMap<AsyncPaymentStatus, string> = new Map([
  [AsyncPaymentStatus.failure, '/scheduling/payment-failure'],
  [AsyncPaymentStatus.pending, '/scheduling/processing-payment'],
  [AsyncPaymentStatus.expired, '/scheduling/expired-paymet'],
  [AsyncPaymentStatus.pendingPix, '/scheduling/payment-by-pix'],
]);

const DEFAULT_LOADING_TIMEOUT_MS = 1500;

export class StatusPaymentTranslator {
  /** The exact type decides: a subtype of one of the four answers gets no status. */
  translate(error: unknown): AsyncPaymentStatus | undefined {
    if (typeof error !== 'object' || error === null) return undefined;
    switch (Object.getPrototypeOf(error)) {
      case PendingPayment.prototype:
        return AsyncPaymentStatus.pending;
      case PaymentFail.prototype:
        return AsyncPaymentStatus.failure;
      case ExpiredPayment.prototype:
        return AsyncPaymentStatus.expired;
      case PendingPaymentByPix.prototype:
        return AsyncPaymentStatus.pendingPix;
      default:
        return undefined;
    }
  }
}

const dataOf = (error: unknown): JsonMap => {
  const data = (error as { data?: unknown }).data;
  return isMap(data) ? data : {};
};

export class CheckStatusPayment {
  constructor(private readonly translator = new StatusPaymentTranslator()) {}

  /** Completes once the callback or `onError` has run; no retry, no time limit of its own. */
  async call(options: {
    link: unknown;
    callback: PaymentStatusCallback;
    onError: (error: unknown, trace: string | undefined) => void;
  }): Promise<void> {
    let answer: { content: JsonMap } | { status: AsyncPaymentStatus; data: JsonMap };
    try {
      const response = await MavuServer.instance.requestFromLink(options.link);
      if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
      answer = { content: { ...response.data, links: response.links } };
    } catch (error) {
      const status = this.translator.translate(error);
      if (status === undefined) return options.onError(error, traceOf(error));
      answer = { status, data: dataOf(error) };
    }
    try {
      if ('content' in answer) await options.callback(AsyncPaymentStatus.success, answer.content);
      else await options.callback(answer.status, answer.data);
    } catch (error) {
      options.onError(error, traceOf(error));
    }
  }
}

/** Cancels a first check that has not started yet. */
interface PendingCheck {
  cancel(): void;
}

export class ProcessAsyncPayment {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly check = new CheckStatusPayment(),
  ) {}

  /**
   * Waits "loading_timeout" ms, then checks once. Without a status link it answers `pending` at
   * once. `cancel` before the wait is over stops the check (the screen went away).
   */
  call(
    data: unknown,
    options: { callback: PaymentStatusCallback; onError?: (error: unknown, trace: string | undefined) => void },
  ): PendingCheck & { done: Promise<void> } {
    const links = isMap(data) ? data['links'] : undefined;
    const link = isMap(links) ? links['check_status'] : undefined;
    if (!isMap(data) || link === undefined || link === null) {
      return {
        cancel: () => undefined,
        done: Promise.resolve(options.callback(AsyncPaymentStatus.pending, isMap(data) ? data : {})).then(() => undefined),
      };
    }
    const raw = data['loading_timeout'];
    const wait = typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? raw : DEFAULT_LOADING_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let release: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      release = resolve;
      timer = setTimeout(() => {
        timer = undefined;
        void this.check
          .call({
            link,
            callback: async (status, map) => {
              new LogMktEventsAsyncPayment().log(map, status);
              await options.callback(status, map);
            },
            onError: options.onError ?? ((error, trace) => new ErrorHandler(error, { navigator: this.navigator, trace }).execute()),
          })
          .finally(resolve);
      }, wait);
    });
    return {
      done,
      cancel: () => {
        if (timer === undefined) return;
        clearTimeout(timer);
        timer = undefined;
        release();
      },
    };
  }
}

function traceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
