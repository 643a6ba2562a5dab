import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsAddresses } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IAddressesRepository } from '../../../application/service_layers/addresses_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { Address } from '../../../domain/models/address.ts';
import type { MapPosition } from '../../../platform/map_view.ts';
import { saveAndRefresh } from './save_address.ts';
import { CALLED_FROM_CONFIRM_ADDRESS } from './form_address_view_model.ts';
import { Notifier } from './notifier.ts';

export const COORDINATES_SEARCH_WAIT_MS = 500;
/** Where the map opens when the address has no coordinates: the centre of São Paulo. */
const FALLBACK_POSITION: MapPosition = { latitude: -23.5505, longitude: -46.6333 };

/** The pin confirmation: each rest of the map asks which address lies under the pin. */
export class ConfirmAddressViewModel extends Notifier {
  readonly repository: IAddressesRepository = ServiceLocator.instance.get(IAddressesRepository);
  loading = true;
  searching = false;
  position: MapPosition = FALLBACK_POSITION;
  /** The address had no coordinates, so the map opened on the fallback position: the user places the pin before confirming. */
  positionUnknown = false;
  /** "Confirmar" was pressed before the pin was placed. */
  pinRequested = false;
  /** The house number the map proposes where the user typed another; taken only by `acceptMapNumber`. */
  mapNumber: string | undefined;
  /** The number the user typed; map answers do not overwrite it. */
  private typedNumber: string;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers each rest of the map; only the newest rest's answer is taken. */
  private restSeq = 0;
  private started = false;

  constructor(public address: Address) {
    super();
    this.typedNumber = address.number.trim();
  }

  /** `context` is where the unexpected-error snack bar shows. */
  async init(context: NavContext): Promise<void> {
    if (this.started) return;
    this.started = true;
    const result = await this.repository.findByFullAddress(this.address.fullAddress);
    if (this.disposed) return;
    if (result.isSuccess) this._updateAddress(result.message);
    else if (context.mounted) new NavigatorManager(context).showError();
    const { latitude, longitude } = this.address;
    this.positionUnknown = latitude === undefined || longitude === undefined;
    this.position = this.positionUnknown ? FALLBACK_POSITION : { latitude: latitude!, longitude: longitude! };
    this.loading = false;
    this.notify();
  }

  private _updateAddress(found: Address): void {
    const { complement, reference, name } = this.address;
    Object.assign(found, { complement, reference, name });
    const proposed = found.number.trim();
    if (this.typedNumber !== '') {
      this.mapNumber = proposed !== '' && proposed !== this.typedNumber ? proposed : undefined;
      found.number = this.typedNumber;
    }
    this.address = found;
    this.notify();
  }

  updatePosition(position: MapPosition): void {
    if (this.disposed) return;
    this.position = position;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const mine = ++this.restSeq;
    this.searching = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._searchAddress(position, mine);
    }, COORDINATES_SEARCH_WAIT_MS);
  }

  private async _searchAddress(position: MapPosition, mine: number): Promise<void> {
    const result = await this.repository.findByCoordinates(position.latitude, position.longitude);
    if (this.disposed || mine !== this.restSeq) return;
    if (result.isSuccess) {
      this.positionUnknown = false;
      this.pinRequested = false;
      this._updateAddress(result.message);
    }
    this.searching = false;
    this.notify();
  }

  /** Takes the house number the map proposes instead of the typed one. */
  acceptMapNumber(): void {
    if (this.mapNumber === undefined) return;
    this.typedNumber = this.mapNumber;
    this.address.number = this.mapNumber;
    this.mapNumber = undefined;
    this.notify();
  }

  async confirmAddress(context: NavContext): Promise<void> {
    if (this.loading || this.searching) return;
    if (this.positionUnknown) {
      // No coordinates yet: saving now would store an address nobody can find on a map.
      this.pinRequested = true;
      this.notify();
      return;
    }
    this.loading = true;
    this.notify();
    LogMktEventsAddresses.addressConfirmedByPin(this.address.toMap());
    const failed = await saveAndRefresh(context, this.repository, this.address);
    if (failed) this._failed(context, failed.error);
  }

  private _failed(context: NavContext, error: unknown): void {
    this.loading = false;
    this.notify();
    if (context.mounted) ErrorHandler.of(context, error).execute();
  }

  editAddress(context: NavContext): void {
    if (this.loading || this.searching) return;
    void new NavigatorManager(context).push('/form-address', { arguments: { address: this.address, calledFrom: CALLED_FROM_CONFIRM_ADDRESS } });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
