/*
 * Asks before removing a profile and then either carries on with the remaining ones or ends the
 * whole purchase. The wording is picked from the profile count before the question, while the step
 * after a yes depends on whether the session is empty once the profile is out.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import { ClearPurchaseSession } from './clear_purchase_session.ts';

export const removeProfileTitle = 'Tem certeza que deseja excluir?';
export const removeLastProfileMessage = 'Ao excluir o plano e fotos deste perfil você precisará voltar do início.';
export const removeOneProfileMessage = 'Tem certeza que deseja excluir o plano e as fotos deste perfil?';

/** Removes a profile from the summary after asking; the last one abandons the purchase. */
export class RemoveProfileFromPurchaseSession {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly session: PurchaseSession | undefined,
  ) {}

  /** Completes before the question is answered; the removal follows a yes. */
  async call(profileID: number, callback?: () => void): Promise<void> {
    // No session counts as 0, so 0 or 1 profiles warn about starting over and 2 or more don't.
    const message = (this.session?.length ?? 0) < 2 ? removeLastProfileMessage : removeOneProfileMessage;
    void this.navigator.showConfirmation(message, removeProfileTitle, { confirmLabel: 'Excluir', cancelLabel: 'Cancelar' }).then((answer) => {
      if (answer !== true || this.session === undefined) return;
      this.session.removePurchaseData(profileID);
      // The callback is skipped here, since the user is taken home.
      if (this.session.isEmpty) return new ClearPurchaseSession(this.navigator).call();
      callback?.();
    });
    return Promise.resolve();
  }
}
