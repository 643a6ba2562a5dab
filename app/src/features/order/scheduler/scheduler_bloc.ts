// The slot picker of a purchase: the dates on which the cart can be served, then the chosen
// slot posted with the cart to the slot's order link, and on to the order screen.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsScheduler, LogMktScheduleEventSlots, type ILogMkEventSlots } from '../../../application/growth/log_mkt_events_schedule.ts';
import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import { isMap } from '../../../shared/readers.ts';
import { contextParamsFor } from '../../../shared/url_params.ts';
import { OrderDispatcher } from '../use_cases/order_dispatcher.ts';
import { ProcessOrder } from '../use_cases/process_order.ts';
import { ScheduleSlotsBloc } from './schedule_slots_bloc.ts';

export const chooseSlotMessage = 'Selecione um horário';
export const slotWithoutOrderMessage = 'Não foi possível continuar com este horário. Escolha outro horário.';

export class SchedulerBloc extends ScheduleSlotsBloc {
  readonly cart = ShopCart.instance;
  /** The purchase open when the picker was made; the slot chosen is written into it. */
  readonly purchaseSession = ServiceLocator.instance.purchaseSession;
  // A confirmation under way (validator, order request): a second tap starts nothing.
  private confirming = false;

  override get mktEventsLog(): ILogMkEventSlots {
    return new LogMktScheduleEventSlots();
  }

  async load(): Promise<void> {
    this.startLoading();
    try {
      const params = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, this.cart).paramsToScheduler();
      const link = Session.instance.contentLink('schedule_slots');
      if (!link) throw new MissingLinkException('absent');
      // The cart is context for the dates: a GET link gets only what may stand in its URL.
      await this.loadDates(link, contextParamsFor(link, params));
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
  }

  confirm(): void {
    if (this.confirming) return;
    const slots = this.slotsController;
    if (!slots.validate()) {
      void this.navigator.showDialog(chooseSlotMessage);
      return;
    }
    const id = slots.value ?? '';
    this.cart.slotId = id;
    if (this.purchaseSession) this.purchaseSession.slotId = /^\d+$/.test(id) ? Number(id) : undefined;
    new LogMktScheduleEventSlots().confirmSlotSelect(slots.selectedSlot ?? {}, this.selectedDate?.strDate ?? '');
    const data = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, this.cart).cartFilledParameters();
    this.confirming = true;
    // The cart's parameters may carry the invoice CPF.
    this.runValidator(data, () => void this.processOrder(), { sensitive: true, onError: () => (this.confirming = false) });
  }

  private async processOrder(): Promise<void> {
    this.confirming = true;
    this.startLoading();
    const slot = this.slotsController.selectedSlot;
    if (slot) new LogMktEventsScheduler(slot).slotSelected();
    const links = slot?.['links'];
    const orderLink = isMap(links) ? links['new_order'] : undefined;
    if (!isMap(orderLink)) {
      this.confirming = false;
      this.stopLoading();
      void this.navigator.showDialog(slotWithoutOrderMessage);
      return;
    }
    const context = this.context;
    const onError = (error: unknown, trace: string | undefined) =>
      // An answer the app cannot read is shown too: the user must not be left on the scheduler with nothing said.
      new ErrorHandler(error, { navigator: this.navigator, trace }).execute();
    try {
      await new ProcessOrder(context, orderLink, onError, {
        params: { app_action: 'confirm-slot' },
        setLoading: (loading) => (loading ? this.startLoading() : this.stopLoading()),
        reprocessCallbak: true,
      }).execute(() => new OrderDispatcher(context, orderLink, this.cart).execute());
    } finally {
      this.confirming = false;
    }
  }
}
