// Resolves the refusals of an order request in the app: each opens what the server asked for
// and says whether the order may be sent again.
import { LogMktEventsVoucher } from '../../../application/growth/log_mkt_events_payment.ts';
import { ValidationExceptionHandler } from '../../../application/error_display/validation_exception_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';
import { LoadUserSession } from '../../../application/use_cases/load_user_session.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { HasNoCardException } from '../../../exceptions/app_exceptions.ts';
import type { ExtraInfoRequired, ProfileRequired } from '../../../exceptions/interrupt_exceptions.ts';
import type { ValidationException } from '../../../exceptions/server_exceptions.ts';
import { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';
import { isMap } from '../../../shared/readers.ts';

export type OrderErrorCallback = (error: unknown, trace: string | undefined) => void;
/** Whether the user did what was asked, and the refusal's data (its "view", "cart", "reprocess_request"). */
type AfterValidation = (ok: boolean, data: unknown) => void;

/**
 * Each branch opens a screen or dialog and then reports through afterValidation, except where
 * noted; the receiver of that callback decides about sending the order again.
 */
export class OrderValidationsHandle {
  constructor(
    readonly context: NavContext,
    readonly cart: ShopCart,
    readonly onError: OrderErrorCallback,
    readonly afterValidation: AfterValidation,
  ) {}

  /**
   * Builds a new manager on each access, all over the same context, so nothing is kept between
   * calls.
   */
  private get navigator(): NavigatorManager {
    return new NavigatorManager(this.context);
  }

  /** Exact kinds only: a subtype of one of these goes to the error callback. */
  async execute(error: unknown, trace: string | undefined): Promise<void> {
    switch (kindOf(error)) {
      case 'HasNoCardException':
        return this.noCard(error as HasNoCardException);
      case 'ExtraInfoRequired':
        return this.extraInfo(error as ExtraInfoRequired);
      case 'VoucherNotFound':
        // The code leaves the cart before the dialog opens, so it is already gone while the user
        // reads the message. This branch does not call afterValidation, so no resend follows from
        // it.
        this.dropVoucher();
        await this.navigator.showDialog((error as Error).message);
        return;
      case 'ValidationException':
        return this.validation(error as ValidationException);
      case 'ProfileRequired':
        return this.profile(error as ProfileRequired);
      default:
        this.onError(error, trace);
    }
  }

  /**
   * Looks for the link at data.links.save_card and checks each level, since the data may have
   * another shape. Without it the card screen opens with no arguments. Any non-null result counts
   * as a saved card.
   */
  private async noCard(error: HasNoCardException): Promise<void> {
    const links = isMap(error.data) ? error.data['links'] : undefined;
    const saveCard = isMap(links) ? links['save_card'] : undefined;
    const result = await this.navigator.push('/new-card', { arguments: saveCard === undefined ? {} : { link: saveCard } });
    this.afterValidation(result !== undefined && result !== null, error.data);
  }

  /**
   * Success needs a non-empty list made up of maps. The length check matters because every() is
   * true for an empty list, so [] would otherwise pass as an answer.
   */
  private async extraInfo(error: ExtraInfoRequired): Promise<void> {
    const infos = error.fields.map((f) => ExtraInfoPresenter.fromJson(f));
    const result = await this.navigator.push('/shop/order/extra-info', { arguments: { title: error.message, infos } });
    const answered = Array.isArray(result) && result.length > 0 && result.every(isMap);
    this.afterValidation(answered, error.fields);
  }

  /**
   * The event is logged first because it reads the code that the next line clears.
   */
  private dropVoucher(): void {
    LogMktEventsVoucher.notFound(this.cart.code ?? '');
    this.cart.code = undefined;
  }

  private async validation(error: ValidationException): Promise<void> {
    if (error.exceptionType === 'VoucherNotFound') this.dropVoucher();
    // Applied at once, while the user still sees the message; never sent again.
    this.afterValidation(false, error.data);
    await new ValidationExceptionHandler(this.context, error).execute();
  }

  /**
   * When the login is not completed it returns without calling afterValidation, so the refusal's
   * view and cart are not applied either. After a login, only a result of exactly true counts as
   * done; closing the screen reports false.
   */
  private async profile(error: ProfileRequired): Promise<void> {
    const loggedIn = await new LoadUserSession(this.navigator).execute();
    if (!loggedIn) return;
    const result = await this.navigator.push('/shop/order/set-order-item-profile', { arguments: { data: error.data ?? {} } });
    this.afterValidation(result === true, error.data);
  }
}
