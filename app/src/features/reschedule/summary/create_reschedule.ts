// Sends the reschedule on the order creation screen and turns that screen into its confirmation.
import { createElement } from 'react';
import { ResponseMessagesHandler } from '../../../application/blocs/response_messages_handler.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsFromServer } from '../../../application/growth/log_mkt_events_from_server.ts';
import { LogMktEventsReschedule } from '../../../application/growth/log_mkt_events_schedule.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { CreateOrderController } from '../../order/order_creation/screen/create_order_controller.ts';
import { CreateOrderScreen } from '../../order/order_creation/screen/create_order_screen.tsx';
import { cartJsonForReschedule } from '../../../domain/models/shop_cart_serializer.ts';

/**
 * Used when the server's answer brings no view of its own.
 */
const nativeRescheduleView: JsonMap = { layout: 'native-screen-content', content: 'reschedule' };

/**
 * Shows the creation screen first and sends the request behind it, then hands that screen's
 * controller the answer to draw. The same controller gets close() as its callback, which empties
 * the purchase state and leads home.
 */
export class CreateReschedule {
  private controller: CreateOrderController | undefined;

  constructor(
    readonly navigator: NavigatorManager,
    readonly cart: ShopCart = ShopCart.instance,
  ) {}

  /** Never throws: a failure closes the creation screen and is shown. */
  async call({ link, reasonDescription }: { link: JsonMap; reasonDescription?: string }): Promise<void> {
    const { navigator } = this;
    const controller = new CreateOrderController(() => void this.close());
    this.controller = controller;
    // Not awaited, since the request below has to go out while the screen is up. The controller is
    // disposed when the screen's promise resolves.
    void navigator.showUpScreen(createElement(CreateOrderScreen, { controller })).then(() => controller.dispose());
    try {
      const response = await MavuServer.instance.requestFromLink(link, { params: cartJsonForReschedule(this.cart), sensitive: true });
      new ResponseMessagesHandler(navigator).handle(response);
      // A shallow copy, so that adding a view below leaves the response's own data as it came. An
      // answer that is no object becomes an empty one and still gets a confirmation.
      const content: JsonMap = isMap(response.data) ? { ...response.data } : {};
      void LogMktEventsFromServer.log(content);
      this.logReschedule(reasonDescription, content);
      // A view that is an object is kept; a missing one, or one of another type such as a text, is
      // replaced by the native view.
      if (!isMap(content['view'])) content['view'] = nativeRescheduleView;
      controller.showRescheduleConfirmation(content);
    } catch (error) {
      // The creation screen goes before the error is shown, so the user is not left on a creation
      // that has ended.
      controller.closeScreen();
      new ErrorHandler(error, { navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
    }
  }

  /**
   * Has its own catch because the server has already answered the request by now. Without it, a
   * failure in the event would reach the catch of call(), which closes the screen and shows an
   * error for a reschedule that went through.
   */
  private logReschedule(reasonDescription: string | undefined, content: JsonMap): void {
    try {
      // No reason is passed as null, whereas an empty description still goes as an object.
      LogMktEventsReschedule.log(reasonDescription === undefined ? null : { description: reasonDescription }, content);
    } catch (error) {
      new ErrorReporter(error).log('reschedule event');
    }
  }

  /**
   * The cart and the purchase session are emptied before the tab bar is notified, so a listener
   * that reads them on "update-cart" finds them already cleared. Going home comes last.
   */
  private async close(): Promise<void> {
    this.cart.clean();
    ServiceLocator.instance.purchaseSession = undefined;
    MessagesNotifier.instance.notify({ channel: 'tab-bar', event: 'update-cart' });
    await new GoToHome(this.navigator).call();
  }
}
