import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IUserSessionsRepository } from '../../../application/service_layers/user_sessions_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { errorText } from '../error_text.ts';

export class ResetPasswordViewModel {
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();
  private _setLoading: ((loading: boolean) => void) | undefined;
  private _sending = false;

  /** Set once, by the screen when it starts (the same setter again is no second assignment). */
  set setLoading(setter: (loading: boolean) => void) {
    if (this._setLoading && this._setLoading !== setter) throw new Error('ResetPasswordViewModel.setLoading is set once');
    this._setLoading = setter;
  }

  get setLoading(): (loading: boolean) => void {
    return this._setLoading ?? (() => undefined);
  }

  /** Looked up on first use, so the route can be built before the services are. */
  private get _repository(): IUserSessionsRepository {
    return ServiceLocator.instance.get(IUserSessionsRepository);
  }

  /** Sends the e-mail as typed; a second tap while a request is on its way sends nothing. */
  async reset(context: NavContext): Promise<void> {
    if (this._sending || !this.formKey.validate()) return;
    this._sending = true;
    this.setLoading(true);
    try {
      const result = await this._repository.resetPassword(this.emailController.text);
      this.setLoading(false);
      if (!context.mounted) return;
      if (result.isSuccess) {
        const closed = await new DialogPresenter(context, result.message, 'E-mail enviado').show();
        if (closed === true && context.mounted) new NavigatorManager(context).closeScreen(false);
        return;
      }
      const error = result.value;
      if (kindOf(error) === 'ValidationException') await new DialogPresenter(context, errorText(error)).show();
      else new DialogPresenter(context, errorText(error)).showError();
    } catch (error) {
      // The dialog could not be shown: the screen stays for another try.
      new ErrorReporter(error).log('reset password');
      this.setLoading(false);
    } finally {
      this._sending = false;
    }
  }

  dispose(): void {
    this.emailController.dispose();
  }
}
