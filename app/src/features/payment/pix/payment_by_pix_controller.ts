// Waits for a PIX payment: a one-second count-down, a status check every "status_check_interval"
// seconds while the page is visible and one on every return to it, then the "on_timeout" link
// through order creation, which shows the confirmation or the screen of the payment's status.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsPaymentByPix } from '../../../application/growth/log_mkt_events_payment.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import type { MessageData } from '../../../application/services/message_data.ts';
import { MessageChannels, MessageEvents, MessagesNotifier, type MessagesSubscriber } from '../../../application/services/messages_notifier.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { CountDownProgressController, type PeriodicTimers } from '../../../application/widgets/count_down/count_down_progress_controller.ts';
import { AsyncPaymentStatus } from '../../../feature_constants.ts';
import { clipboardPort } from '../../../platform/clipboard.ts';
import { readMap, readOptMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { CheckStatusPayment } from '../../order/order_creation/use_cases/async_payment_status.ts';
import { orderCreation } from '../../order/order_creation/order_creation.ts';
import { PaymentByPixPresenter } from './payment_by_pix_presenter.ts';

export const pixCheckFailedMessage = 'Não conseguimos confirmar o pagamento agora. Vamos verificar de novo em instantes.';

const wholeSeconds = (data: JsonMap, key: string): number | undefined => {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
};

export class PaymentByPixController implements MessagesSubscriber {
  duration = 900;
  countDown = 900;
  statusCheckInterval = 30;
  _links: JsonMap = {};
  readonly presenter: Store<PaymentByPixPresenter>;
  /** The ring's count-down; a resume that is still pending puts a new one here. */
  readonly countDownProgress: Store<CountDownProgressController>;
  /** The "on_timeout" request was handed to order creation, or the screen went away: nothing more happens. */
  private ended = false;
  private finishedByStatus = false;
  /** The periodic check awaiting its answer, by number. */
  private periodicCheck: number | undefined;
  private periodicChecks = 0;

  constructor(
    private readonly _navigator: NavigatorManager,
    data: JsonMap,
    private readonly timers?: PeriodicTimers,
  ) {
    MessagesNotifier.instance.subscribe(this, { channel: MessageChannels.default });
    this.presenter = new Store(PaymentByPixPresenter.fromJson(readMap(data, 'view')));
    this._loadData(data);
    this.countDownProgress = new Store(this.newCountDown());
  }

  get _countDownProgressController(): CountDownProgressController {
    return this.countDownProgress.value;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private _loadData(data: JsonMap): void {
    this.statusCheckInterval = wholeSeconds(data, 'status_check_interval') ?? this.statusCheckInterval;
    this.countDown = wholeSeconds(data, 'countdown') ?? this.countDown;
    this.duration = wholeSeconds(data, 'duration') ?? this.countDown;
    this.presenter.set(PaymentByPixPresenter.fromJson(readMap(data, 'view')));
    this._links = readMap(data, 'links');
  }

  private newCountDown(): CountDownProgressController {
    return new CountDownProgressController(this.countDown, this.duration, (left) => this._onTick(left), this.timers);
  }

  private started = false;

  /** Once per screen. */
  startCountDown(): void {
    if (this.ended || this.started) return;
    this.started = true;
    this._countDownProgressController.start((left) => this.onTimeout(left));
    LogMktEventsPaymentByPix.show(this.duration, this.countDown);
  }

  private get hasStatusLink(): boolean {
    return readOptMap(this._links, 'check_status') !== undefined;
  }

  /** An interval of 0 or less, or one not shorter than the payment time, means no polling. */
  get polls(): boolean {
    return this.hasStatusLink && this.statusCheckInterval > 0 && this.statusCheckInterval < this.countDown;
  }

  _onTick(secondsLeft: number): void {
    if (this.ended || !this.polls) return;
    if (secondsLeft > 0 && secondsLeft % this.statusCheckInterval === 0) void this._checkStatusPayment();
  }

  private get inForeground(): boolean {
    return ServiceLocator.instance.lifecycleState === 'resumed';
  }

  /**
   * Skipped while the page is hidden. A check still unanswered at the next interval counts as
   * failed, and a new one goes out.
   */
  async _checkStatusPayment(): Promise<void> {
    if (!this.inForeground) return;
    if (this.periodicCheck !== undefined) this.checkFailed(new Error('The PIX status check went unanswered for an interval'));
    const check = ++this.periodicChecks;
    this.periodicCheck = check;
    try {
      await new CheckStatusPayment().call({
        link: this._links['check_status'],
        callback: (status) => this._updateStatusPayment(status),
        onError: (error) => this.checkFailed(error),
      });
    } finally {
      if (this.periodicCheck === check) this.periodicCheck = undefined;
    }
  }

  _updateStatusPayment(status: AsyncPaymentStatus): void {
    if (this.ended || status === AsyncPaymentStatus.pendingPix) return;
    MessagesNotifier.instance.notify({ data: HomeNotificationData.byAction() });
    const countDown = this._countDownProgressController;
    LogMktEventsPaymentByPix.paymentStatusChanged(status, this.duration, countDown.getSnapshot().countdown);
    this.finishedByStatus = true;
    countDown.finish();
  }

  /** Runs order creation on "on_timeout" at most once; while the page is hidden it waits for the return. */
  onTimeout(_secondsLeft: number): void {
    if (this.ended) return;
    if (!this.finishedByStatus) LogMktEventsPaymentByPix.timeout(this.duration);
    this.finishedByStatus = false;
    const link = readOptMap(this._links, 'on_timeout') ?? readOptMap(this._links, 'check_status');
    if (!this.inForeground) return;
    this.end();
    orderCreation
      .start(this._navigator, link)
      .catch((error: unknown) =>
        new ErrorHandler(error, { navigator: this._navigator, trace: error instanceof Error ? error.stack : undefined }).execute(),
      );
  }

  onReceivingMessage(message: MessageData): void {
    if (message.event === MessageEvents.appLifecycleStateResumed) void this.reload();
  }

  async reload(): Promise<void> {
    if (this.ended || !this.hasStatusLink) return;
    const navigator = this._navigator;
    try {
      void navigator.showLoading();
      await new CheckStatusPayment().call({
        link: this._links['check_status'],
        callback: (status, data) => {
          navigator.closeLoading();
          if (this.ended) return;
          if (status !== AsyncPaymentStatus.pendingPix) return this._updateStatusPayment(status);
          this._loadData(data);
          this.restartCountDown();
        },
        onError: (error) => {
          navigator.closeLoading();
          this.checkFailed(error);
        },
      });
    } catch (error) {
      navigator.closeLoading();
      new ErrorReporter(error).log('pix status check');
    }
  }

  private restartCountDown(): void {
    const previous = this._countDownProgressController;
    previous.dispose();
    this.countDownProgress.set(this.newCountDown());
    this._countDownProgressController.start((left) => this.onTimeout(left));
  }

  /** The code and the count-down stay: the next interval, a return to the page or the end asks again. */
  private checkFailed(error: unknown): void {
    if (this.ended) return;
    new ErrorReporter(error).log('pix status check');
    this._navigator.showToast(pixCheckFailedMessage);
  }

  copyToClipboard(text: string): Promise<void> {
    return clipboardPort
      .get()
      .setText(text)
      .then(
        () => this.afterCopyToClipboard(),
        // the text itself (a payment key) stays out of the report
        (error: unknown) => new ErrorReporter(error).log('clipboard write failed'),
      );
  }

  afterCopyToClipboard(): void {
    LogMktEventsPaymentByPix.pixCodeCopied();
    if (!this.ended) this._navigator.showSnackBar();
  }

  private end(): void {
    this.ended = true;
    MessagesNotifier.instance.unsubscribe(this);
  }

  dispose(): void {
    this.end();
    this._countDownProgressController.dispose();
  }
}
