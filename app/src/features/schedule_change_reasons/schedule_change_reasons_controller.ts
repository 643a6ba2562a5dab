/*
 * Runs the choice of a reason: a pick goes to the presenter first and is then published through
 * the state manager, and confirming checks the form, copies the typed text into the reason and
 * closes the screen with it as the result. The text, form and state objects belong to this
 * controller, and `dispose` releases the text and the state.
 */
import { BaseController } from '../../application/blocs/base_controller.ts';
import { ListSelector } from '../../application/widgets/dialogs/list_selector.tsx';
import { FormKey } from '../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../application/widgets/inputs/text_editing_controller.ts';
import { SelectReasonState, SelectReasonStateManager, type ScheduleChangeReason } from './schedule_change_reason.ts';
import type { ScheduleChangeReasonsPresenter } from './schedule_change_reasons_presenter.ts';

export class ScheduleChangeReasonsController extends BaseController {
  readonly descriptionController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly stateManager = new SelectReasonStateManager();

  constructor(readonly presenter: ScheduleChangeReasonsPresenter) {
    super();
  }

  /** Lets the user pick from the list; dismissing it keeps the reason chosen before. */
  async setReason(): Promise<void> {
    const chosen = await new ListSelector(this.context, this.presenter.mapReasons(), 'Escolha o motivo').show();
    if (!chosen) return;
    this.presenter.selectReason(chosen);
    // When the chosen id matches no reason, the presenter keeps its earlier one, which is then
    // published again; `initial` stands in while there is none.
    this.stateManager.set(this.presenter.selectedReason ?? SelectReasonState.initial);
  }

  confirm(reason: ScheduleChangeReason | undefined): void {
    if (!reason) {
      void this.navigator.showDialog('Selecione um motivo');
      return;
    }
    if (!this.formKey.validate()) return;
    reason.customDescription = this.descriptionController.text;
    this.send(reason);
  }

  send(reason: ScheduleChangeReason): void {
    try {
      this.navigator.closeScreen(reason);
    } catch (error) {
      this.handleError(error);
    }
  }

  dispose(): void {
    this.descriptionController.dispose();
    this.stateManager.dispose();
  }
}
