/*
 * Keeps the user's address list and runs the actions on it, notifying the screen after each change
 * of state. One `loading` flag covers both the list request and the actions, and choosing or
 * removing an address is ignored while it is set. The list is not edited locally: a removal
 * reloads it from the repository. Starting a new address only drives navigation, from the street
 * search to the completion form.
 */
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IAddressesRepository } from '../../../application/service_layers/addresses_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { LogMktEventsAddresses } from '../../../application/growth/log_mkt_events_shell.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { Address } from '../../../domain/models/address.ts';
import { refreshAfter } from './save_address.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { Notifier } from './notifier.ts';

/** How the completion form is opened from the list. */
enum EditAddressMode {
  newAddress = 'newAddress',
}

/** The user's addresses: loads at once, makes one the default, removes one, starts a new one. */
export class AddressesViewModel extends Notifier {
  readonly repository: IAddressesRepository = ServiceLocator.instance.get(IAddressesRepository);
  loading = true;
  addresses: Address[] = [];

  /** `context` is where the unexpected-error snack bar shows. */
  constructor(private readonly context: NavContext) {
    super();
    // Has to come after super() and the assignment of `context`: the load notifies at once, before
    // its first await, and needs the context if it fails.
    void this._load();
  }

  /**
   * A failed load leaves the previous `addresses` in place and only shows the error.
   */
  private async _load(): Promise<void> {
    this._setLoading(true);
    const result = await this.repository.list();
    this._setLoading(false);
    if (result.isSuccess) {
      this.addresses = result.message;
      this.notify();
    } else this._unexpectedError();
  }

  /**
   * Does nothing for the address that is already the default. `refused` separates two failures
   * that both come back through `failed`: the repository turning the change down shows the general
   * error, while any other error goes to ErrorHandler.
   */
  async selectAddress(context: NavContext, address: Address): Promise<void> {
    if (address.active || this.loading) return;
    this._setLoading(true);
    let refused = false;
    const failed = await refreshAfter(context, async () => {
      const result = await this.repository.setAsDefault(address);
      if (!result.isSuccess) {
        refused = true;
        // Throwing is how a refusal leaves the callback, and it also skips the change event below,
        // which is logged only for a change the repository accepted.
        throw new Error(result.value);
      }
      LogMktEventsAddresses.change(address.toMap());
    });
    if (!failed) return;
    // The overlay stays while the app is refreshed; a failed refresh closes it and shows why.
    this._setLoading(false);
    if (refused) this._unexpectedError();
    else if (context.mounted) ErrorHandler.of(context, failed.error).execute();
  }

  async removeAddress(context: NavContext, address: Address): Promise<void> {
    if (this.loading) return;
    this._setLoading(true);
    const result = await this.repository.remove(address);
    this._setLoading(false);
    if (result.isSuccess) await this._load();
    else if (!this.disposed) new DialogPresenter(context, result.value).showError();
  }

  async newAddress(context: NavContext): Promise<void> {
    const navigator = new NavigatorManager(context);
    // The search closes with an Address when a place was picked. Leaving it another way gives
    // something else, and the flow ends there without opening the form.
    const found = await navigator.push('/find-address-by-street');
    if (!(found instanceof Address) || !context.mounted) return;
    await navigator.push('/form-address', { arguments: { address: found, mode: EditAddressMode.newAddress } });
  }

  private _setLoading(loading: boolean): void {
    this.loading = loading;
    this.notify();
  }

  /**
   * Uses the constructor's context, since a load has no caller to supply one. Nothing is shown
   * once the view model is disposed or that context is unmounted.
   */
  private _unexpectedError(): void {
    if (!this.disposed && this.context.mounted) new NavigatorManager(this.context).showError();
  }
}
