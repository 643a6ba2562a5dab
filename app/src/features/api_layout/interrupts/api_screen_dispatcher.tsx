// Opens the screen that answers one server interrupt and hands its outcome to the callback.
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { RequesterData } from '../../../shared/requester_data.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { readList, readText, type JsonMap } from '../../../shared/readers.ts';
import { ExtraInfoPresenter } from './extra_info_presenter.ts';
import { interruptSeams } from './interrupt_seams.ts';
import { additionalDataForm } from '../additional_data/additional_data_form.ts';
import { ApiConfirmationDialog } from './api_confirmation_dialog.tsx';
import { ApiConfirmationScreen } from './api_confirmation_screen.tsx';

/**
 * The screens that can answer an interrupt; each value has its own branch in the dispatcher's
 * switch.
 */
export enum ApiScreenType {
  confirmation = 'confirmation',
  paymentMethod = 'paymentMethod',
  additionalData = 'additionalData',
  extraInfo = 'extraInfo',
}

/**
 * Gets whatever the screen closed with, which can be undefined.
 */
type InterruptCallback = (value: unknown) => void;

/**
 * Opens the screen for a single interrupt. Each private method waits for its screen and then
 * reports to the callback, except the additional data one, which hands the callback on. The
 * request data matters only to confirmations and payments, which may send the failed request
 * again.
 */
export class ApiScreenDispatcher {
  constructor(
    readonly navigator: NavigatorManager,
    readonly type: ApiScreenType,
    readonly data: JsonMap,
    readonly requestData: RequesterData | undefined,
    readonly callback: InterruptCallback | undefined,
  ) {}

  /** Opens the screen and returns at once; the callback gets the outcome when the screen closes. */
  execute(): void {
    // Since open is async, an error thrown while a screen is being opened also arrives as a
    // rejection and not as an exception in the caller.
    const done = this.open();
    // An exception thrown by the callback lands here too when it is called inside the awaited
    // chain, as it is after a confirmation.
    done.catch((e: unknown) => new ErrorHandler(e, { navigator: this.navigator, trace: e instanceof Error ? e.stack : undefined }).execute());
  }

  private async open(): Promise<void> {
    // The promises are returned, so a failure in any branch reaches the catch in execute.
    switch (this.type) {
      case ApiScreenType.confirmation:
        return this.confirmation();
      case ApiScreenType.paymentMethod:
        return this.paymentMethod();
      case ApiScreenType.additionalData:
        return this.additionalData();
      case ApiScreenType.extraInfo:
        return this.extraInfo();
    }
  }

  private async confirmation(): Promise<void> {
    const props = { requestData: this.requestData, payload: this.data };
    // Only the exact layout "dialog" opens the card; a missing or different layout opens the full
    // screen. The promise settles when the route closes.
    const outcome =
      readText(this.data, 'layout') === 'dialog'
        ? await this.navigator.showModalScreen(<ApiConfirmationDialog {...props} />)
        : await this.navigator.showUpScreen(<ApiConfirmationScreen {...props} />);
    // Passed on unchanged: if the system back removes the route, the callback gets undefined and
    // not {confirm: false}.
    this.callback?.(outcome);
  }

  private async paymentMethod(): Promise<void> {
    const show = interruptSeams.paymentModalLegacy.get();
    const context = this.navigator.context;
    const failed = this.requestData;
    // Sends the failed request again with its old parameters, without the cart or an answer.
    // Nobody waits for it and its response is not reported; only a failure goes further, with the
    // callback, so that a new interrupt can still produce an outcome.
    const resend = () => {
      // An interrupt that came without its request has nothing to repeat.
      if (!failed) return;
      MavuServer.instance.request(failed).catch((e: unknown) => {
        new ErrorHandler(e, {
          navigator: new NavigatorManager(context),
          trace: e instanceof Error ? e.stack : undefined,
          callback: this.callback,
        }).execute();
      });
    };
    const result = await show({ context, data: this.data, isOptional: false, showCloseButton: false, onNewCard: resend });
    // A dismissed sheet resolves undefined and becomes confirm false. Saving a new card also ends
    // in false, although the request is sent again separately.
    this.callback?.({ confirm: result ?? false, data: {} });
  }

  private async additionalData(): Promise<void> {
    // The callback is not called here; the form gets it and reports the outcome itself.
    await additionalDataForm.run({ navigator: this.navigator, data: this.data, callback: this.callback });
  }

  private async extraInfo(): Promise<void> {
    const infos = readList(this.data, 'fields').map((f) => ExtraInfoPresenter.fromJson(f));
    const result = await this.navigator.push('/shop/order/extra-info', { arguments: { title: readText(this.data, 'message'), infos } });
    // Any result other than undefined or null confirms, so an empty list counts as an answer while
    // leaving the route without a result does not.
    this.callback?.({ confirm: result !== undefined && result !== null, data: result });
  }
}
