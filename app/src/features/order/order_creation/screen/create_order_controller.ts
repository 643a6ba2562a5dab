// How a use case drives the order creation screen.
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import { CreateOderContentAnimationsController } from './confirmation_animations.ts';
import { CreateOrderScreenStateManager } from './create_order_states.ts';

export class CreateOrderController {
  readonly _createOrderScreenStateManager: CreateOrderScreenStateManager;
  private _contentAnimationsController: CreateOderContentAnimationsController | undefined;
  private disposed = false;
  /** Requests made before the screen is drawn wait for it. */
  private early: ((c: CreateOderContentAnimationsController) => void)[] = [];
  /** Runs when the screen goes away (the follow-up check is cancelled). */
  onDispose: (() => void) | undefined;

  constructor(private readonly onClose: () => void) {
    this._createOrderScreenStateManager = new CreateOrderScreenStateManager(onClose);
  }

  get states(): CreateOrderScreenStateManager {
    return this._createOrderScreenStateManager;
  }

  get animations(): CreateOderContentAnimationsController | undefined {
    return this._contentAnimationsController;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private screenNavigator: NavigatorManager | undefined;
  private closeAsked = false;

  /** The screen's own position, so its route is closed by identity. */
  bind(navigator: NavigatorManager): void {
    if (this.screenNavigator) return;
    this.screenNavigator = navigator;
    if (this.closeAsked) navigator.closeRoute();
  }

  /** Closes the creation screen (a failed creation); asked before it is drawn, it closes once drawn. */
  closeScreen(): void {
    this.closeAsked = true;
    this.screenNavigator?.closeRoute();
  }

  /** Called by the screen at its start. */
  setTickerProvider(): void {
    if (this._contentAnimationsController || this.disposed) return;
    const c = new CreateOderContentAnimationsController(this._createOrderScreenStateManager);
    this._contentAnimationsController = c;
    const early = this.early;
    this.early = [];
    for (const run of early) run(c);
  }

  private withAnimations(run: (c: CreateOderContentAnimationsController) => void): void {
    if (this.disposed) return;
    if (this._contentAnimationsController) run(this._contentAnimationsController);
    else this.early.push(run);
  }

  loading(): void {
    this.withAnimations((c) => c.startLogo());
  }

  showConfirmation(data: JsonMap): void {
    this.withAnimations((c) => c.showFeedback(data));
  }

  showRescheduleConfirmation(data: JsonMap): void {
    this.withAnimations((c) => c.showRescheduleFeedback(data));
  }

  showFeedbackContent(data: JsonMap, showContent: () => void): void {
    this.withAnimations((c) => c.showFeedback(data, showContent));
  }

  /** The request ended and the screen stays (no outcome screen could take over): its close leads out. */
  requestEnded(): void {
    if (!this.disposed) this._createOrderScreenStateManager.requestEnded();
  }

  /** Once the order is created or the request has ended; while it runs the screen cannot be left. */
  close = (): void => {
    if (this._createOrderScreenStateManager.closeIsEnabled) this.onClose();
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.early = [];
    this._contentAnimationsController?.dispose();
    this._createOrderScreenStateManager.dispose();
    this.onDispose?.();
  }
}
