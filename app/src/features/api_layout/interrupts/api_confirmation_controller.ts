// The confirmation's logic: reads the re-send parameters, sends the failed request again with
// the user's answer, and closes its route with the outcome the caller receives.
import { useEffect, useRef, useState } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { ScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { RequesterData } from '../../../shared/requester_data.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, readBool, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { LogMktEventsApiConfirmation } from '../../../application/growth/log_mkt_events_shell.ts';
import type { ApiConfirmationScreenPresenter } from './api_confirmation_presenters.ts';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';

/** A confirmation asked to send its answer again without naming the parameter that carries it. */
export class MissingParameterName extends Error {
  readonly kind = 'MissingParameterName';
  constructor() {
    super('The confirmation names no "parameter_name" for the answer');
    this.name = 'MissingParameterName';
  }
}

/** A confirmation asked to send its answer again, but came without the failed request. */
class MissingFailedRequest extends Error {
  readonly kind = 'MissingFailedRequest';
  constructor() {
    super('The confirmation has no failed request to send again');
    this.name = 'MissingFailedRequest';
  }
}

export class ApiConfirmationController extends BaseController {
  readonly dataParams: JsonMap;
  readonly mktEvents: LogMktEventsApiConfirmation;
  reprocessRequest: boolean;
  /**
   * The outcome of a later confirmation of this one's chain whose re-send got the request
   * answered. This confirmation stays open, but confirming it again closes with that outcome
   * instead of sending the request once more.
   */
  private _answered: JsonMap | undefined;

  constructor(
    readonly payload: JsonMap,
    readonly requestData: RequesterData | undefined,
  ) {
    super();
    const data = payload['data'];
    this.dataParams = isMap(data) ? data : payload;
    this.mktEvents = new LogMktEventsApiConfirmation(readText(this.dataParams, 'mkt_view_name'));
    this.reprocessRequest = readBool(this.dataParams, 'reprocess_request', true);
  }

  /** Logs the view event; the screens call it once, when they are first shown. */
  shown(): void {
    this.mktEvents.show();
  }

  /** Sends the answer (when the confirmation asks for it) and closes; a failure leaves it open. */
  async confirm(answer: boolean): Promise<void> {
    if (this._answered) {
      this.mktEvents.confirm();
      this.navigator.closeRouteAndAbove(this._answered);
      return;
    }
    this.startLoading();
    const outcome: JsonMap = { confirm: true, data: {} };
    try {
      if (this.reprocessRequest) {
        const response = await MavuServer.instance.request(this.resendRequest(answer));
        outcome['data'] = response.data;
        outcome['reprocess_response'] = response;
      }
      this.mktEvents.confirm();
      this.stopLoading();
      this.navigator.closeRouteAndAbove(outcome);
    } catch (e) {
      // The re-send may be interrupted again: the confirmation that answers it opens above this one.
      this.handleError(e, e instanceof Error ? e.stack : undefined, {
        confirmationCallback: (outcome) => {
          if (isMap(outcome) && outcome['confirm'] === true && outcome['reprocess_response'] !== undefined) this._answered = outcome;
        },
      });
    }
  }

  cancel(): void {
    this.mktEvents.cancel();
    this.navigator.closeRouteAndAbove({ confirm: false });
  }

  /** The failed request with the cart's order, the answer and the confirmation's own entries. */
  resendRequest(answer: boolean): RequesterData {
    const name = readOptText(this.dataParams, 'parameter_name') || readOptText(this.payload, 'parameter_name');
    if (!name) throw new MissingParameterName();
    const failed = this.requestData;
    if (!failed) throw new MissingFailedRequest();
    const params: JsonMap = cartJson(ShopCart.instance);
    params[name] = answer;
    for (const [key, value] of Object.entries(this.dataParams)) if (key !== 'content') params[key] = value;
    return failed.withParams(params);
  }

  /** True when every check is ticked; otherwise shows the validation message and refuses. */
  validateCheckBoxes(presenter: ApiConfirmationScreenPresenter): boolean {
    if (presenter.checkBoxes.every((c) => c.ticked)) return true;
    void new DialogPresenter(this.context, presenter.validationMessage).show();
    return false;
  }
}

/**
 * The controller of a confirmation screen, built once when the screen starts, on its position
 * and loading switch; the view event is logged once even when effects run twice.
 */
export function useApiConfirmationController(
  payload: JsonMap,
  requestData: RequesterData | undefined,
  basic: ScreenBasic,
): ApiConfirmationController {
  const [controller] = useState(() => {
    const c = new ApiConfirmationController(payload, requestData);
    c.init(basic.context, { setLoading: basic.setLoading });
    return c;
  });
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    controller.shown();
  }, [controller]);
  return controller;
}
