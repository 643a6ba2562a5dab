import { BaseController } from '../../../application/blocs/base_controller.ts';
import { FieldBloc, type FieldBlocJson } from '../../../application/forms/field_bloc.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import type { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';
import { SetExtraInfoInPurchaseData } from '../../purchase_session/use_cases/set_extra_info_in_purchase_data.ts';

/** The form of the extra information of every profile at once; saving hands the answers to the cart, the session and the caller. */
export class ExtraInfosController extends BaseController {
  readonly formKey = new FormKey();
  readonly fieldsBloc: FieldBloc[] = [];

  constructor(readonly infos: readonly ExtraInfoPresenter[]) {
    super();
    this._configFieldsBloc();
  }

  // A part without a profile keeps its fields, sent with a null "profile_id" for the server to judge.
  private _configFieldsBloc(): void {
    for (const info of this.infos) {
      for (const field of info.fields) {
        const profileID = info.profile?.id;
        const bloc = new FieldBloc(new FocusNode(), field.id, field.mask, field, profileID === undefined ? {} : { profileID });
        bloc.txtController.text = field.value ?? '';
        this.fieldsBloc.push(bloc);
      }
    }
  }

  /** The focus nodes of the numeric fields, which get a done button on the keyboard bar. */
  getKeyBoardActions(): FieldBloc[] {
    return this.fieldsBloc.filter((bloc) => bloc.presenter.isNumeric);
  }

  save(): void {
    if (!this.formKey.validate()) return;
    const answers: FieldBlocJson[] = this.fieldsBloc.map((bloc) => bloc.toJSON());
    const maps = answers.map((a) => ({ ...a }) as JsonMap);
    ShopCart.instance.extraInfos = [...maps];
    new SetExtraInfoInPurchaseData(ServiceLocator.instance.purchaseSession).call(maps);
    this.navigator.closeScreen(maps);
  }

  dispose(): void {
    for (const bloc of this.fieldsBloc) bloc.dispose();
  }
}
