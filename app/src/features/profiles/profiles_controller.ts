// The profile list: loads it, and on a tap opens creation or edition, or checks a selection with
// the server before the controller's own selection action runs.
import { BaseController } from '../../application/blocs/base_controller.ts';
import { LogMktEventsSelectProfile } from '../../application/growth/log_mkt_events_shell.ts';
import { GoToEditProfile } from '../../application/navigators/go_to_edit_profile.ts';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { IProfilesRepository } from '../../application/service_layers/profiles_repository.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { AppActions, EditProfileBehavior } from '../../feature_constants.ts';
import { Profile } from '../../domain/models/profile.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { Store } from '../../shared/store.ts';
import { contextParamsFor } from '../../shared/url_params.ts';
import { cartFilledParameters, cartJson } from '../../domain/models/shop_cart_serializer.ts';
import { setCartProfile } from '../../domain/models/shop_cart_helper.ts';

/** The row that creates a new dependant: a profile without an id. */
const newProfileRow = (): Profile => new Profile(undefined, undefined, undefined, '', false, '', undefined);

export class ProfilesController extends BaseController {
  links: JsonMap = {};
  profiles: readonly Profile[] = [];
  appAction: AppActions = AppActions.selectProfile;
  readonly repository: IProfilesRepository = ServiceLocator.instance.get(IProfilesRepository);
  private readonly _profiles = new Store<readonly Profile[]>([newProfileRow()]);
  private loads = 0;
  private selecting = false;

  get streamProfiles(): Store<readonly Profile[]> {
    return this._profiles;
  }

  get inputStreamProfiles(): (profiles: readonly Profile[]) => void {
    return (profiles) => this._profiles.set(profiles);
  }

  /** Overlapping loads: only the answer of the last one started is shown. */
  async load(): Promise<void> {
    const ticket = ++this.loads;
    this.startLoading();
    // The cart is context for the list: a GET link gets only what may stand in its URL.
    const params = { ...contextParamsFor(this.link, cartFilledParameters(ShopCart.instance)), app_action: this.appAction.appAction };
    const result = await this.repository.listProfiles(this.link, params);
    if (ticket !== this.loads) return;
    result.when(
      (error) => this.handleError(error),
      (dto) => {
        this.links = dto.links;
        this.setBaseLinks(dto.links);
        this.profiles = [...dto.profiles, newProfileRow()];
        this.inputStreamProfiles(this.profiles);
      },
    );
    this.stopLoading();
  }

  onSelect(profile: Profile): void {
    // One choice at a time: a second tap while the first is checked is ignored.
    if (this.selecting) return;
    this.selecting = true;
    const params = { ...cartJson(ShopCart.instance), selected_profile: profile.id ?? null };
    this.runValidator(
      params,
      () => {
        this.selecting = false;
        this.selected(profile);
      },
      { onError: () => (this.selecting = false) },
    );
  }

  /** The action of a checked selection; a plain list does nothing. */
  protected selected(_profile: Profile): void {}

  /** Back from the app bar or the system. */
  onBack(): void {
    this.close();
  }

  /** Opens dependant creation; reloads only after a creation. */
  async newProfile(context: NavContext): Promise<void> {
    const created = await new NavigatorManager(context).push('/user/profiles/new', { arguments: { links: this.links } });
    if (created === true) await this.load();
  }

  /** Opens the profile's edit screen; reloads after a save or a removal, not after back. */
  async edit(context: NavContext, profile: Profile): Promise<void> {
    let answer: unknown;
    try {
      answer = await new GoToEditProfile(context).call(profile, { behavior: EditProfileBehavior.fullEdition });
    } catch (error) {
      new ErrorReporter(error).log('profile edit');
      return;
    }
    if (answer !== undefined && answer !== null) await this.load();
  }

  close(): void {
    setCartProfile(ShopCart.instance, undefined);
    this.navigator.closeScreen();
  }
}

/** The list as a purchase's profile choice: the callback gets the chosen profile, or null on back. */
export class ProfileSelectorController extends ProfilesController {
  constructor(
    readonly callback: (profile: Profile | null) => void,
    readonly navigatorManager: NavigatorManager,
  ) {
    super();
    this.link = MavuServer.instance.routes.get('profiles') ?? {};
  }

  protected override selected(profile: Profile): void {
    LogMktEventsSelectProfile.select(profile);
    this.callback(profile);
  }

  /** Closes the list's own route (the controller's navigator), never the opener's. */
  override onBack(): void {
    this.callback(null);
    this.navigator.closeScreen();
  }
}
