// The controller of the server form screen: loads its content (given, or from its link), keeps
// the field states of the body and sends the form data on the "submit" tap.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import type { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { FieldBlocSelector } from '../additional_data/api_field_bloc_builder.ts';
import { ApiScaffoldPresenter } from './api_scaffold_presenter.ts';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';

/** The field values of a form: each field's name and value, merged in field order. */
export function mergedParams(fieldBlocs: readonly FieldBloc[]): JsonMap {
  return Object.assign({}, ...fieldBlocs.map((bloc) => bloc.toParams())) as JsonMap;
}

export class ApiScaffoldBloc extends BaseController<ApiScaffoldPresenter> {
  content: JsonMap;
  private readonly formKey = new FormKey();
  private _presenter: ApiScaffoldPresenter | undefined;
  private _fieldBlocSelector: FieldBlocSelector | undefined;

  constructor(content: JsonMap | undefined) {
    super();
    this.content = content ?? {};
  }

  get presenter(): ApiScaffoldPresenter | undefined {
    return this._presenter;
  }

  /** The form key, or undefined when the body has no fields. */
  get form(): FormKey | undefined {
    return this.fieldBlocs.length > 0 ? this.formKey : undefined;
  }

  get fieldBlocs(): readonly FieldBloc[] {
    return this._fieldBlocSelector?.fieldBlocs ?? [];
  }

  async load(): Promise<void> {
    this.startLoading();
    try {
      if (Object.keys(this.link).length > 0) {
        const response = await this.executeApiRequest({ context: cartJson(ShopCart.instance) });
        this.content = isMap(response.data) ? response.data : {};
      }
      const links = this.content['links'];
      if (links !== undefined && links !== null) this.setBaseLinks(isMap(links) ? links : undefined);
      const presenter = ApiScaffoldPresenter.fromJSON(this.content);
      this._fieldBlocSelector?.dispose();
      this._fieldBlocSelector = new FieldBlocSelector(presenter.body);
      this._presenter = presenter;
      this.setPresenter?.(presenter);
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
  }

  onTap = (data: DynamicFunctionData): void => {
    if (data.function === 'submit') this.submit();
  };

  getFieldBloc = (presenter: DynamicFieldPresenter): FieldBloc | undefined => this._fieldBlocSelector?.getFieldBloc(presenter);

  /** The numeric fields, which get the keyboard's done bar. */
  getKeyBoardActionsConfig(): FieldBloc[] {
    return this._fieldBlocSelector?.getNumericFields() ?? [];
  }

  submit(): void {
    const presenter = this._presenter;
    if (!presenter) return;
    const form = this.form;
    if (form && !form.validate()) return;
    this.runValidator(this.formData(presenter), () => void this.send(presenter));
  }

  /** The cart's full order, plus the field values under the parameter name. */
  formData(presenter: ApiScaffoldPresenter): JsonMap {
    return { ...cartJson(ShopCart.instance), [presenter.parameterName]: mergedParams(this.fieldBlocs) };
  }

  private async send(presenter: ApiScaffoldPresenter): Promise<void> {
    this.startLoading();
    try {
      const data = this.formData(presenter);
      const submit = presenter.submitLink;
      if (submit) await this.executeApiRequest({ link: submit, params: data });
      data['confirm'] = true;
      this.navigator.closeScreen(data);
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
  }
}
