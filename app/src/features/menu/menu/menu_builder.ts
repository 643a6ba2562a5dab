// The menu's entries, derived afresh on every draw from the current user and the session's
// content links (whose "badge" values are the counts).
import { Go } from 'mavu_router';
import { AppConfig } from '../../../app_config.ts';
import { EditProfileBehavior } from '../../../feature_constants.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsMenu } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { bannerSeams } from '../../../application/widgets/banners/banner_seams.ts';
import type { User } from '../../../domain/models/user.ts';
import { readNum, type JsonMap } from '../../../shared/readers.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { InviteDispatcher } from '../../invite/invite_dispatcher.ts';

export interface ItemMenuData {
  readonly title: string;
  /** A "MavuIcons" code point. */
  readonly icon: number;
  readonly spotlight: boolean;
  /** Below 1 no number is shown. */
  readonly badge: number;
  readonly onTap: () => void;
}

/** The integer under "badge" of a link; missing or not an integer counts 0. */
function badgeOf(link: JsonMap | undefined): number {
  const n = readNum(link, 'badge', 0);
  return Number.isInteger(n) ? n : 0;
}

/** Opens the invitation screen once the user is logged in (asking for a login first). */
function openInvite(navigator: NavigatorManager): Promise<void> {
  return new InviteDispatcher(navigator.context).dispatch();
}

/** Stacks whose menu runs an entry's own action (the login check of the invitation) or waits for an entry's screen. */
const pending = new WeakSet<object>();

export class MenuBuilder {
  readonly user: User;
  readonly version: string;
  private readonly _events = new LogMktEventsMenu();
  private readonly _links: ReadonlyMap<string, JsonMap>;

  constructor(
    readonly context: NavContext,
    readonly setLoading: (loading: boolean) => void,
    session: Session = Session.instance,
  ) {
    this.user = session.currentUserRepository.currentUser;
    this.version = AppConfig.instance.appVersion;
    this._links = session.contentLinks;
  }

  get isLogged(): boolean {
    return !this.user.isAnonymous;
  }

  /** The entries, in display order. */
  build(): ItemMenuData[] {
    const items: ItemMenuData[] = [];
    const add = (shown: boolean, make: () => ItemMenuData) => shown && items.push(make());
    const link = (name: string) => this._links.get(name) ?? null;
    add(true, () =>
      this._buildItemMenu(MavuIcons.invite, undefined, 'Convide seus amigos!', { onTap: () => this._run(openInvite), spotlight: true }),
    );
    add(true, () =>
      this._buildItemMenu(MavuIcons.booklet, undefined, 'Avalie sua caderneta', {
        onTap: () => this._run(async (navigator) => bannerSeams.startBookletReview.get()(navigator)),
        spotlight: true,
      }),
    );
    add(!this.isLogged, () => this._buildItemMenu(MavuIcons.login, '/login', 'Login'));
    add(this.isLogged, () => this._buildItemMenu(MavuIcons.profiles, '/user/profiles', 'Perfis', { link: link('profiles') }));
    add(this._userHasLogedAndHasLink('scheduling_history'), () =>
      this._buildItemMenu(MavuIcons.schedulings, '/schedulings', 'Agendamentos', {
        link: link('scheduling_history'),
        badge: badgeOf(this._links.get('scheduling_history')),
      }),
    );
    add(this._userHasLogedAndHasLink('exam_results'), () =>
      this._buildItemMenu(MavuIcons.examResults, '/results', 'Resultado dos exames', { badge: badgeOf(this._links.get('exam_results')) }),
    );
    add(this._userHasLogedAndHasLink('quotations'), () =>
      this._buildItemMenu(MavuIcons.quotations, '/quotations', 'Orçamento de exames', {
        link: link('quotations'),
        badge: badgeOf(this._links.get('quotations')),
      }),
    );
    add(this._userHasLogedAndHasLink('wallet'), () => this._buildItemMenu(MavuIcons.wallet, '/wallet', 'Carteira'));
    add(true, () => this._buildItemMenu(MavuIcons.place, '/addresses', 'Endereços'));
    add(true, () => this._buildItemMenu(MavuIcons.help, '/help', 'Ajuda'));
    add(this._hasLink('user_term'), () => this._buildItemMenu(MavuIcons.terms, '/policies', 'Termos de Uso e Privacidade'));
    add(this._userHasLogedAndHasLink('app_messages'), () =>
      this._buildItemMenu(MavuIcons.notifications, '/app-inbox', 'Notificações', { badge: badgeOf(this._links.get('app_messages')) }),
    );
    return items;
  }

  /** Opens "/logout". */
  logout(): void {
    if (!this._busy) this._holdUntilShown(new Go(this.context).call('/logout'));
  }

  /** Opens the user's own profile, every part of it editable. */
  editAccount(): void {
    if (!this._busy) this._holdUntilShown(new Go(this.context).call('/user/edit', { arguments: { behavior: EditProfileBehavior.fullEdition } }));
  }

  private _buildItemMenu(
    icon: number,
    path: string | undefined,
    title: string,
    { badge = 0, link = null, onTap, spotlight = false }: { badge?: number; link?: JsonMap | null; onTap?: () => void; spotlight?: boolean } = {},
  ): ItemMenuData {
    return {
      title,
      icon,
      spotlight,
      badge,
      onTap: () => {
        // A second tap while the first one's screen comes in (or an action runs) does nothing.
        if (this._busy) return;
        this._events.log(title);
        if (onTap) return onTap();
        if (path === undefined) return;
        this._holdUntilShown(new Go(this.context).call(path, { arguments: { link } }));
      },
    };
  }

  /** While the screen `opened` pushes is still on its way (its code fetched), taps wait for it. */
  private _holdUntilShown(opened: Promise<unknown>): void {
    const stack = this.context.navigator;
    pending.add(stack);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      stopWatching();
      pending.delete(stack);
    };
    const stopWatching = stack.subscribe(() => {
      if (!this._onTop) release();
    });
    opened.catch((e: unknown) => ErrorHandler.of(this.context, e).execute()).finally(release);
  }

  private _run(action: (navigator: NavigatorManager) => Promise<void>): void {
    const stack = this.context.navigator;
    pending.add(stack);
    action(new NavigatorManager(this.context))
      .catch((e: unknown) => ErrorHandler.of(this.context, e).execute())
      .finally(() => pending.delete(stack));
  }

  /** The menu is covered, or an action or a screen it started is still under way. */
  private get _busy(): boolean {
    return !this._onTop || pending.has(this.context.navigator);
  }

  private get _onTop(): boolean {
    const route = this.context.route;
    return route === undefined || this.context.navigator.top === route;
  }

  private _hasLink(name: string): boolean {
    return this._links.has(name);
  }

  private _userHasLogedAndHasLink(name: string): boolean {
    return this.isLogged && this._hasLink(name);
  }
}
