// What `LoadTranscribedQuotation` runs: the quotation's cart is loaded from the server, checked
// once by the order processing and shown on the order screen of its unit and flow. Any failure
// closes the loading overlay and is shown; a session gone asks for the login and opens it again.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { loginOverScreen } from '../../../application/use_cases/login_over_screen.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ProcessOrder } from '../../order/use_cases/process_order.ts';
import { LoadCartFromServer } from '../../shop_cart/use_cases/load_cart_from_server.ts';

export async function openTranscribedQuotation(navigator: NavigatorManager, link: JsonMap): Promise<void> {
  const cart = ShopCart.instance;
  const onError = (error: unknown, trace?: string) => {
    navigator.closeLoading();
    if (kindOf(error) === 'ForbiddenException') return void loginThenOpen(navigator, error, link);
    new ErrorHandler(error, { navigator, trace: trace ?? (error instanceof Error ? error.stack : undefined) }).execute();
  };
  const openOrder = (orderLink: JsonMap) => {
    const unit = cart.businessUnit?.name;
    const flow = cart.flow?.name;
    if (unit === undefined || flow === undefined) return onError(new Error('The quotation cart has no unit or flow'));
    navigator.push(`/shop/${unit}/${flow}/transcribed`, { arguments: { link: orderLink } }).catch(onError);
  };
  try {
    void navigator.showLoading();
    const response = await new LoadCartFromServer(cart).call(link);
    const orderLink = response.links['new_order'];
    if (!isMap(orderLink)) throw new MissingLinkException(orderLink === undefined ? 'absent' : 'not a map');
    const order = new ProcessOrder(navigator.context, orderLink, onError, {
      checkPayment: false,
      // The overlay goes before anything the order check opens (a profile or extra-information
      // screen, a dialog), so none of them is left under it when the user backs out.
      setLoading: (loading) => {
        if (!loading) navigator.closeLoading();
      },
      // A refusal resolved in the app sends the order again; that success opens the order too.
      reprocessCallbak: true,
    });
    await order.execute(() => openOrder(orderLink));
  } catch (error) {
    onError(error);
  }
}

async function loginThenOpen(navigator: NavigatorManager, forbidden: unknown, link: JsonMap): Promise<void> {
  if (await loginOverScreen(navigator, forbidden)) await openTranscribedQuotation(navigator, link);
}
