// The start of a reschedule: the server's validator (which may ask for a confirmation), the
// reason, the cart readied for the reschedule, then the date-and-slot picker.
import { createElement } from 'react';
import { ApiValidator } from '../../application/blocs/api_validator.ts';
import { LogMktEventsReschedule } from '../../application/growth/log_mkt_events_schedule.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { AppContentRepository } from '../../application/services/app_content_repository.ts';
import type { BusinessUnitName } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { BusinessUnit } from '../../domain/models/business_unit.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { registerForTestReset } from '../../platform/port.ts';
import { isMap, type JsonMap } from '../../shared/readers.ts';
import { SchedulerScreen } from '../order/scheduler/scheduler_screen.tsx';
import type { ScheduleChangeReason } from '../schedule_change_reasons/schedule_change_reason.ts';
import { SelectScheduleChangeReason } from '../schedule_change_reasons/select_schedule_change_reason.ts';
import { RescheduleSlotsController } from './reschedule_slots_controller.ts';
import { cartJsonForReschedule } from '../../domain/models/shop_cart_serializer.ts';

/**
 * Title of the reason picker. It and the label below are used just when the scheduling came with a
 * reasons link.
 */
const rescheduleReasonTitle = 'Qual o motivo do reagendamento?';
const rescheduleReasonConfirm = 'Escolher nova data e horário';
const rescheduleSchedulerTitle = 'Escolha a data e horário do seu reagendamento';

export interface ReschedulingDispatcherArgs {
  businessUnit: BusinessUnitName;
  navigator: NavigatorManager;
  schedulerLink: JsonMap;
  /**
   * Handed to the reason picker as the link to the scheduling; without a reasonsLink it goes
   * unused.
   */
  detailLink: JsonMap;
  /**
   * Absent means no reason is asked for and the date-and-slot picker opens with none.
   */
  reasonsLink?: JsonMap;
  validatorLink?: JsonMap;
  schedulingId: number;
  setLoading?: (loading: boolean) => void;
}

// One start at a time: a second tap while the validator or the reasons load starts nothing.
const state = { starting: false };
// The flag belongs to the module, not to an instance, so one left true by a test would make the
// next test's start return at once.
registerForTestReset(() => (state.starting = false));

export class ReschedulingDispatcher {
  constructor(
    readonly args: ReschedulingDispatcherArgs,
    readonly cart: ShopCart = ShopCart.instance,
  ) {}

  /** Never throws: a failed request is shown and the reschedule ends. */
  async execute(): Promise<void> {
    // Each start may build its own dispatcher, so the check reads the module's flag rather than a
    // field.
    if (state.starting) return;
    state.starting = true;
    try {
      await this.validate();
    } finally {
      // Runs also when the user gives up on the reason or a step throws; otherwise no later
      // reschedule could start.
      state.starting = false;
    }
  }

  private async validate(): Promise<void> {
    const { validatorLink, navigator, setLoading } = this.args;
    if (!validatorLink) return this.chooseReason();
    // Passed or confirmed, the reason comes next; resolves once that step has ended.
    let next: Promise<void> | undefined;
    // The success callback stores its promise in next, so the wait below covers the reason step
    // too and the starting flag stays up meanwhile. When success is not called, next is still
    // undefined and that wait ends at once.
    await new ApiValidator({
      validator: validatorLink,
      params: cartJsonForReschedule(this.cart),
      navigator,
      setLoading,
      sensitive: true,
      success: () => (next = this.chooseReason()),
      // Strictly true counts as a confirmation: { confirm: true } logs true, while { confirm:
      // 'true' } or an answer that is no object logs false.
      callback: (answer) => LogMktEventsReschedule.confirmationAnswered(isMap(answer) && answer['confirm'] === true),
    }).execute();
    await next;
  }

  private async chooseReason(): Promise<void> {
    const { reasonsLink, detailLink, navigator } = this.args;
    let reason: ScheduleChangeReason | undefined;
    if (reasonsLink) {
      reason = await new SelectScheduleChangeReason(navigator).select({
        title: rescheduleReasonTitle,
        labelConfirm: rescheduleReasonConfirm,
        linkToReasons: reasonsLink,
        linkToScheduling: detailLink,
      });
      // Leaving the picker without a reason ends here, before the cart is touched.
      if (!reason) return;
    }
    // Comes before the controller, which sends this same cart when it loads the dates.
    this.prepareCart(reason);
    const controller = new RescheduleSlotsController(this.cart, this.args.schedulerLink, reason?.description);
    // Not awaited, so execute() ends and frees the flag once the picker is pushed, not when it
    // closes.
    void navigator.pushScreen(createElement(SchedulerScreen, { controller, title: rescheduleSchedulerTitle }));
  }

  private prepareCart(reason: ScheduleChangeReason | undefined): void {
    const cart = this.cart;
    // Cleans before the assignments, so that what is set below is what the cart carries into the
    // picker and the summary.
    cart.clean();
    cart.businessUnit = BusinessUnit.getByName(this.args.businessUnit, new AppContentRepository().getBusinessUnits());
    cart.reasonData = reason?.toJson();
    // The summary later puts this id in place of ":id" in the slot's link: with 41,
    // "/schedulings/:id" becomes "/schedulings/41".
    cart.scheduleId = this.args.schedulingId;
  }
}
