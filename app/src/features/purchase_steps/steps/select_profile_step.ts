/*
 * Asks whom the purchase is for and writes the chosen profile into the flow data. The step pushes
 * the profile list route with a callback, and each choice travels back through it, is compared
 * with the purchase session, and only then reaches the data and `done`. Because the list stays
 * open under later steps, one `execute` can report more than once as the user returns and chooses
 * again. Leaving the list reports a failed step.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowStep, type StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { selectProfileRoute } from '../purchase_steps_routes.ts';

/** The route of the profile list as a selector; its callback runs on every checked choice, and with null on back. */
export { selectProfileRoute };

const selectProfileTitle = 'Para quem é este agendamento?';
const oneAtATimeSubtitle = 'Caso queira agendar para mais de uma\npessoa, selecione um de cada vez.';
const separateBookingsSubtitle = 'Caso queira agendar para mais de uma\npessoa, faça agendamentos separados.';

/** Opens the profile list as a selector; the callback gets the chosen profile, or none when the user leaves. */
export class SelectProfile {
  constructor(
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly closeOnSelect: boolean,
    private readonly navigator: NavigatorManager,
  ) {}

  /**
   * The choice arrives through `callback`, not through the returned promise, which only follows
   * the push.
   */
  async call(callback: (profile: Profile | undefined) => void | Promise<void>): Promise<void> {
    await this.navigator.push(selectProfileRoute, {
      arguments: {
        title: this.title,
        subtitle: this.subtitle,
        closeOnSelect: this.closeOnSelect,
        // The list reports leaving with null, while the flow data uses undefined for no profile,
        // so null is converted here.
        onSelect: (profile: Profile | null) => callback(profile ?? undefined),
      },
    });
  }
}

/** The profile the purchase is for; the list stays open under the next steps. */
export class SelectProfileStep<D extends PurchaseFlowData = PurchaseFlowData> extends PurchaseFlowStep<D> {
  private readonly multipleProfiles: boolean;

  constructor(
    private readonly navigator: NavigatorManager,
    flow: PurchaseFlow,
  ) {
    super(flow);
    // Read once when the step is built, and it only picks the subtitle. A later change of the
    // feature affects new steps only.
    this.multipleProfiles = Session.instance.features.isEnabled('multiple_profiles_laboratories');
  }

  execute(data: D, done: StepDone): Promise<void> | void {
    // A profile already in the data skips the list. `undo` clears it, so running the step again
    // after going back asks again.
    if (data.profile !== undefined) {
      done(true);
      return;
    }
    return this._selectProfile((profile) => {
      // The data is written before `done` runs, so whatever `done` starts already sees the new
      // profile. On leaving, the profile becomes undefined and `done` gets false.
      data.profile = profile;
      done(data.profile !== undefined);
    });
  }

  undo(data: D): void {
    data.profile = undefined;
  }

  private _selectProfile(callback: (profile: Profile | undefined) => void): Promise<void> {
    const subtitle = this.multipleProfiles ? oneAtATimeSubtitle : separateBookingsSubtitle;
    return new SelectProfile(selectProfileTitle, subtitle, false, this.navigator).call(async (profile) => {
      if (profile === undefined) {
        callback(undefined);
        return;
      }
      // A refused profile calls nothing back, so the step stays pending with the list open. If
      // profile 7 is already in the purchase, tapping it shows the dialog, and tapping 9
      // afterwards completes the step.
      if (await this._validateSelection(profile)) callback(profile);
    });
  }

  private async _validateSelection(profile: Profile): Promise<boolean> {
    const session = ServiceLocator.instance.purchaseSession;
    // Without a purchase session the optional call gives undefined, so every profile is accepted.
    if (session?.getPurchaseData(profile.id) === undefined) return true;
    await this.navigator.showDialog('O perfil selecionado já foi adicionado ao agendamento.', { title: 'Perfil já adicionado' });
    return false;
  }
}
