/*
 * Runs the product and schedulings actions of a resolved link. A product link passes through the
 * address confirmation unless its query marks it as confirmed, and then goes to the navigator of
 * its unit. A schedulings link first needs a loaded user, then opens the list and, given a usable
 * id, loads that scheduling from the server's route.
 */
import { Go } from 'mavu_router';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { MessagesSender } from '../../../application/services/messages_notifier.ts';
import { Session } from '../../../application/services/session.ts';
import { LoadUserSession } from '../../../application/use_cases/load_user_session.ts';
import { LoadScheduling } from '../../../application/use_cases/load_scheduling.ts';
import { ConfirmAddress } from '../../session/address/confirm_address.tsx';
import type { DeepLink } from '../models/deep_link.ts';
import { DeepLinkingValidator } from '../models/deep_linking_validator.ts';
import { DeepLinkingDataTranslator } from '../models/deep_linking_translators.ts';
import { LaboratoriesAutoNavigator, VaccinesAutoNavigator } from './auto_navigators.ts';

/** A product link: after the address is confirmed, the unit's auto navigator. */
export class ExecuteActionViewProduct {
  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly _deepLink: DeepLink,
  ) {}

  async call(): Promise<void> {
    if (DeepLinkingValidator.addressHasBeenConfirmed(this._deepLink)) {
      await this._execute();
      return;
    }
    // Holds the promise started by the callback, so that its failure reaches the caller through
    // the await below. It stays undefined if the callback never runs, and the await then passes at
    // once.
    let running: Promise<void> | undefined;
    await new ConfirmAddress(this._navigator).call({
      deepLink: this._deepLink.uri,
      onChangeAddress: () => this._handleDeepLink(),
      callback: () => (running = this._execute()),
    });
    await running;
  }

  /** After the address change the same link runs again from the home screen, without asking. */
  private _handleDeepLink(): void {
    // /exames?compra=particular is registered as /exames?noConfirmAddress=true&compra=particular,
    // and the added parameter lets call() skip the confirmation.
    MessagesSender.registerMessage(this._deepLink.copyUriWithNewParameters({ noConfirmAddress: 'true' }).href);
  }

  private async _execute(): Promise<void> {
    const translator = new DeepLinkingDataTranslator(this._deepLink);
    // A link without a business unit matches neither test and opens nothing.
    if (translator.isVaccines) await new VaccinesAutoNavigator(this._navigator).call(translator);
    else if (translator.isLab) await new LaboratoriesAutoNavigator(this._navigator).call(translator);
  }
}

const schedulingScreens = ['SchedulingsScreen', 'SchedulingScreen'];

/** A schedulings link: a logged-in user, the list, and the scheduling it names over it. */
export class ExecuteActionViewSchedulings {
  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly _deepLink: DeepLink,
  ) {}

  async call(): Promise<void> {
    if (Session.instance.currentUserRepository.currentUser.isAnonymous && !(await this._loadUserSession())) return;
    // With one of these screens already current, the list is not opened again.
    if (!schedulingScreens.includes(Session.instance.currentScreenName ?? '')) {
      void new Go(this._navigator.context).call('/schedulings').catch(() => undefined);
    }
    const id = this._deepLink.data['scheduling_id'];
    // Only digits are written into the request's path; anything else opens the list alone.
    if ((typeof id !== 'string' && typeof id !== 'number') || !/^[0-9]+$/.test(String(id))) return;
    // Copied so that the rewrite of url below changes this object alone, and the one the routes
    // hand out keeps its :id.
    const link = { ...(MavuServer.instance.routes.get('scheduling') ?? {}) };
    if (Object.keys(link).length === 0) return;
    // With id 42, a url ending in /:id ends in /42.
    if (typeof link['url'] === 'string') link['url'] = link['url'].replaceAll(':id', String(id));
    await new LoadScheduling(this._navigator).call({ link });
  }

  private async _loadUserSession(): Promise<boolean> {
    void this._navigator.showLoading();
    try {
      // The await keeps the overlay up until the load settles; a bare return would run the finally
      // block at once.
      return await new LoadUserSession(this._navigator).execute();
    } finally {
      this._navigator.closeLoading();
    }
  }
}
