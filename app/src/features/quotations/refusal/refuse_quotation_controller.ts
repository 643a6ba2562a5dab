// Loads the reasons a quotation may be refused for and sends the chosen one to the link that
// came with them; the home screen is told to reload before the screen closes with true.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { loginOverScreen } from '../../../application/use_cases/login_over_screen.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { MessageChannels, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import type { ScheduleChangeReason } from '../../schedule_change_reasons/schedule_change_reason.ts';
import { RefuseQuotationPresenter } from './refuse_quotation_presenter.ts';
import { ReasonSelectorNotifier } from './reason_selector_notifier.ts';

export class RefuseQuotationController extends BaseController<RefuseQuotationPresenter> {
  readonly reasonNotifier = new ReasonSelectorNotifier();
  readonly descriptionField = new TextEditingController();
  refuseLink: unknown;
  chosenReason: ScheduleChangeReason | undefined;
  // One refusal at a time: a double tap on "Enviar" sends once.
  private sending = false;

  async load(setPresenter: (presenter: RefuseQuotationPresenter) => void): Promise<void> {
    this.startLoading();
    try {
      const response = await MavuServer.instance.request(RequesterData.fromJson(this.link));
      this.refuseLink = response.links['refuse_quotation'];
      const presenter = RefuseQuotationPresenter.fromJSON(response.data);
      this.descriptionField.clear();
      this.reasonNotifier.list(presenter.mapReasons());
      setPresenter(presenter);
    } catch (error) {
      if (kindOf(error) !== 'ForbiddenException') return this.handleError(error);
      // A session gone: the login over this screen, then the reasons again.
      this.stopLoading();
      if (await loginOverScreen(this.navigator, error)) return this.load(setPresenter);
      return;
    }
    this.stopLoading();
  }

  setReason(reason: ScheduleChangeReason | undefined): void {
    if (!reason) return;
    this.chosenReason = reason;
    this.descriptionField.clear();
    this.reasonNotifier.valueSelected(reason);
  }

  async send(): Promise<void> {
    const reason = this.chosenReason;
    if (!reason) return this.reasonNotifier.error();
    if (this.sending) return;
    this.sending = true;
    this.startLoading();
    try {
      reason.customDescription = this.descriptionField.text;
      // The typed text may tell of the user's health: it never travels in a URL.
      const request = RequesterData.fromJson(this.refuseLink, { sensitive: true });
      request.params = { reason: reason.toJson() };
      await MavuServer.instance.request(request);
      MessagesNotifier.instance.notify({ channel: MessageChannels.default, data: HomeNotificationData.refuseQuotation() });
      this.stopLoading();
      this.navigator.closeScreen(true);
    } catch (error) {
      this.handleError(error);
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.reasonNotifier.dispose();
  }
}
