/*
 * Holds the form's text in controllers, copies it back into the address on confirmation and then
 * either saves or asks for the pin. An address is loaded into the controllers by the constructor
 * and again after another street is picked. On confirm, the state's feature setting decides
 * whether the map comes first; when the form was opened from the map, that step is skipped and the
 * address is saved at once. `loading` blocks a repeated save and a change of street while a save
 * runs.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsAddresses } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IAddressesRepository } from '../../../application/service_layers/addresses_repository.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { Address } from '../../../domain/models/address.ts';
import { saveAndRefresh } from './save_address.ts';
import { Notifier } from './notifier.ts';

/**
 * Passed by the pin confirmation when it opens this form, and compared here, so both sides must
 * use this constant.
 */
export const CALLED_FROM_CONFIRM_ADDRESS = 'confirmAddress';

/** The completion form of a chosen place: number, complement, reference and name, then save. */
export class FormAddressViewModel extends Notifier {
  readonly repository: IAddressesRepository = ServiceLocator.instance.get(IAddressesRepository);
  readonly features = Session.instance.features;
  readonly street = new TextEditingController();
  readonly number = new TextEditingController();
  readonly complement = new TextEditingController();
  readonly city = new TextEditingController();
  readonly districtDisplay = new TextEditingController();
  readonly state = new TextEditingController();
  readonly reference = new TextEditingController();
  readonly name = new TextEditingController();
  readonly numberFocus = new FocusNode();
  readonly formKey = new FormKey();
  loading = false;
  /**
   * Assigned by `_loadAddress` in the constructor, which is why the declaration can promise a
   * value without an initialiser.
   */
  address!: Address;
  /** Bumped on every load, so the screen moves the focus to the number again. */
  loads = 0;

  constructor(
    address: Address,
    readonly calledFrom?: string,
  ) {
    super();
    this._loadAddress(address);
  }

  private get _calledFromConfirmAddress(): boolean {
    return this.calledFrom === CALLED_FROM_CONFIRM_ADDRESS;
  }

  /**
   * Keeps the given object itself, not a copy, and overwrites every controller, so a number or
   * complement typed for the earlier street is replaced by the new address's own. The display line
   * joins two values: "Centro" and "Santos" give "Centro - Santos".
   */
  private _loadAddress(address: Address): void {
    this.address = address;
    this.street.text = address.streetName;
    this.number.text = address.number;
    this.complement.text = address.complement;
    this.city.text = address.city;
    this.state.text = address.state;
    this.reference.text = address.reference;
    this.name.text = address.name;
    this.districtDisplay.text = `${address.district} - ${address.city}`;
    this.loading = false;
    this.loads++;
    this.notify();
  }

  /**
   * Writes into the address object that was passed in. The district is left alone, because its
   * controller holds the joined display text and not the bare district.
   */
  private _updateAddress(): void {
    const a = this.address;
    a.streetName = this.street.text;
    a.number = this.number.text;
    a.complement = this.complement.text;
    a.reference = this.reference.text;
    a.city = this.city.text;
    a.state = this.state.text;
    a.name = this.name.text;
  }

  /**
   * Coming from the pin confirmation answers false first; otherwise the form and the map would
   * keep sending the user to each other.
   */
  private get _showConfirmAddress(): boolean {
    if (this._calledFromConfirmAddress) return false;
    try {
      return this.features.enableConfirmAddress(this.state.text);
    } catch (error) {
      // A malformed state list asks for no pin; the address is saved as it is.
      new ErrorReporter(error).log('address confirmation states');
      return false;
    }
  }

  /**
   * The order matters: validation shows the field errors before anything is copied, and the copy
   * must precede both branches, since the map receives this same address object and the save sends
   * it.
   */
  async confirm(context: NavContext): Promise<void> {
    if (!this.formKey.validate() || this.loading) return;
    this._updateAddress();
    if (this._showConfirmAddress) {
      // Nothing is saved on this branch. The address goes to the map screen, whose own
      // confirmation stores it, and this form does not wait for a result.
      void context.navigator.pushNamed('/confirm-address', { arguments: this.address });
      return;
    }
    if (this._calledFromConfirmAddress) LogMktEventsAddresses.updateAddress(this.address.toMap());
    await this._save(context);
  }

  /**
   * Only a failure lowers `loading`; after a successful save it stays set, so the form takes no
   * second confirm.
   */
  private async _save(context: NavContext): Promise<void> {
    this.loading = true;
    this.notify();
    const failed = await saveAndRefresh(context, this.repository, this.address);
    if (failed) this._failed(context, failed.error);
  }

  private _failed(context: NavContext, error: unknown): void {
    this.loading = false;
    this.notify();
    if (context.mounted) ErrorHandler.of(context, error).execute();
  }

  /**
   * Opens the search with the current street. Leaving it without an Address keeps everything typed
   * so far, while a found one reloads the whole form and moves the focus through `loads`.
   */
  async editAddress(context: NavContext): Promise<void> {
    if (this.loading) return;
    const found = await new NavigatorManager(context).push('/find-address-by-street', { arguments: { initial_value: this.street.text } });
    if (found instanceof Address && !this.disposed) this._loadAddress(found);
  }

  override dispose(): void {
    // Lists each controller by hand, so a controller added to the class must be added here too or
    // it will not be disposed.
    for (const c of [this.street, this.number, this.complement, this.city, this.districtDisplay, this.state, this.reference, this.name]) c.dispose();
    super.dispose();
  }
}
