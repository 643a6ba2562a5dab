// The controller of the field-list form: checks the fields with the server's validation link,
// answers a confirmation demand of that link in place, and closes with the field values.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import type { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { ApiConfirmationException } from '../../../exceptions/interrupt_exceptions.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { fieldBlocOf } from '../additional_data/api_field_bloc_builder.ts';
import { ApiConfirmationScreen } from '../interrupts/api_confirmation_screen.tsx';
import { mergedParams } from './api_scaffold_bloc.ts';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';

export class ApiContentFormController extends BaseController {
  /**
   * Shared with the MavuForm in the view, which links `validate()` below to the inputs on the
   * page.
   */
  readonly formKey = new FormKey();
  readonly fieldBlocs: readonly FieldBloc[];

  constructor(readonly fields: readonly DynamicFieldPresenter[]) {
    super();
    // One bloc per field, in the server's order, which the inputs and the merged values both
    // follow.
    this.fieldBlocs = fields.map(fieldBlocOf);
  }

  getKeyBoardActions(): FieldBloc[] {
    return this.fieldBlocs.filter((bloc) => bloc.presenter.isNumeric);
  }

  /** The fields' values merged in field order; undefined when there are none. */
  fieldValues(): JsonMap | undefined {
    const values = mergedParams(this.fieldBlocs);
    return Object.keys(values).length > 0 ? values : undefined;
  }

  /**
   * Loading starts before the local check, and the outer `finally` ends it on each way out,
   * including the early return for invalid fields.
   */
  async validate(link: JsonMap | undefined, parameterName: string | undefined): Promise<void> {
    this.startLoading();
    try {
      if (!this.formKey.validate()) return;
      // Written before the request is built, because `cartJson` reads the cart just below. It
      // happens without a link too, and the entry stays in the cart if the request fails.
      if (parameterName !== undefined) ShopCart.instance.data[parameterName] = this.fieldBlocs.map((bloc) => bloc.toJSON());
      try {
        if (link) {
          const request = RequesterData.fromJson(link);
          // Replaces whatever parameters the link brought.
          request.params = cartJson(ShopCart.instance);
          await MavuServer.instance.request(request);
        }
        this.navigator.closeScreen(this.fieldValues());
      } catch (error) {
        // Other errors are handled here and the form stays open with its values.
        if (kindOf(error) !== 'ApiConfirmationException') {
          this.handleError(error);
          return;
        }
        // Awaited, so loading ends after the confirmation screen has been answered.
        await this.confirm(error as ApiConfirmationException);
      }
    } finally {
      this.stopLoading();
    }
  }

  private async confirm(demand: ApiConfirmationException): Promise<void> {
    const outcome = await this.navigator.showUpScreen(<ApiConfirmationScreen requestData={demand.requestData} payload={demand.data ?? {}} />);
    // Anything but a map with a strict true leaves the form open. The values are spread last, so a
    // field named "confirm" would override the flag; spreading undefined adds nothing.
    if (isMap(outcome) && outcome['confirm'] === true) this.navigator.closeScreen({ confirm: true, ...this.fieldValues() });
  }
}
