/*
 * Sends the notify-me form once, shows the server's message, then empties the cart and goes home.
 * The screen must call `init` with the link and the loading setter before `send`, and `dispose`
 * when it is gone.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readText } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { cartFilledParameters } from '../../../domain/models/shop_cart_serializer.ts';

/** The notify-me form: name, mobile phone and e-mail sent with the cart's parameters to the server's link. */
export class NotifyMeController extends BaseController {
  readonly formKey = new FormKey();
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new MaskedTextController(INPUT_MASKS.phone);
  private sending = false;

  /** A second tap while a request is on its way sends nothing. */
  async send(): Promise<void> {
    // The flag is tested first, so a repeated tap does not even validate again. It is set before
    // the first `await`, which leaves no gap for a second tap.
    if (this.sending || !this.formKey.validate()) return;
    this.sending = true;
    try {
      this.startLoading();
      const message = await this._save();
      // Loading ends before the dialog, while `sending` stays true until the way home has
      // finished.
      this.stopLoading();
      await new DialogPresenter(this.context, message, 'Prontinho!').show();
      // Reached only after a successful request, so a failure keeps the cart for another try.
      ShopCart.instance.clean();
      await new GoToHome(this.navigator).call();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.sending = false;
    }
  }

  private async _save(): Promise<string> {
    // The form values come last, so they win over a cart parameter with the same key.
    const params = { ...cartFilledParameters(ShopCart.instance), name: this.name.text, email: this.email.text, phone: this.phone.text };
    const answer = await this.executeApiRequest({ params });
    return readText(answer.data, 'message');
  }

  dispose(): void {
    this.name.dispose();
    this.email.dispose();
    this.phone.dispose();
  }
}
