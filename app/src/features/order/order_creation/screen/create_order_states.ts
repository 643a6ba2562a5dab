// The creation screen's three regions, each one small immutable state replaced to move on.
import { Store } from '../../../../shared/store.ts';
import { readText, type JsonMap } from '../../../../shared/readers.ts';
import { DateTimeIlustrationPresenter, OrderConfirmationPresenter, readScheduleDate } from '../presenters/order_confirmation_presenter.ts';

export const orderCreatedTitle = 'Agendamento concluído';
const defaultConfirmationTitle = 'Solicitação de agendamento confirmado!';
export const defaultRescheduleTitle = 'Reagendamento confirmado!';

/**
 * An undefined onClose means the screen cannot be left. The button's look and closeIsEnabled both
 * read it, so there is no separate flag to keep in step.
 */
abstract class AppBarCreateOrderState {
  abstract readonly title: string;
  abstract readonly onClose: (() => void) | undefined;
}
class AppBarCreatingOrderState extends AppBarCreateOrderState {
  readonly title = '';
  readonly onClose = undefined;
}
/** The request has ended without a created order and no other screen took over: the user may leave. */
class AppBarRequestEndedState extends AppBarCreateOrderState {
  readonly title = '';
  constructor(readonly onClose: () => void) {
    super();
  }
}
/**
 * Differs from the request-ended state only in its title; both let the user out through the same
 * callback.
 */
class AppBarOderCreatedState extends AppBarCreateOrderState {
  readonly title = orderCreatedTitle;
  constructor(readonly onClose: () => void) {
    super();
  }
}

export abstract class TopContentCreateOrderState {
  abstract readonly showsConfirmation: boolean;
}
class TopContentCreatingOrderState extends TopContentCreateOrderState {
  readonly showsConfirmation = false;
  readonly text = '';
}
export class TopContentCreatedOrderState extends TopContentCreateOrderState {
  readonly showsConfirmation = true;
  readonly title: string;
  readonly dateIlustration: DateTimeIlustrationPresenter;
  constructor(data: JsonMap) {
    super();
    // The default applies when the answer brings no title. For a reschedule, rescheduled() has
    // already put its own default into the map, so that one is found here instead.
    this.title = readText(data, 'title', defaultConfirmationTitle);
    this.dateIlustration = DateTimeIlustrationPresenter.fromJSON(readScheduleDate(data));
  }
}

/**
 * The subclasses are told apart with instanceof by the manager's getters, so initial and creating
 * must remain separate classes even though they differ only in width.
 */
abstract class MainContentCreateOrderState {
  abstract readonly showsConfirmation: boolean;
  abstract readonly progressWidth: number;
}
class MainContentInitialState extends MainContentCreateOrderState {
  readonly showsConfirmation = false;
  readonly progressWidth = 0;
}
class MainContentCreatingOrderState extends MainContentCreateOrderState {
  readonly showsConfirmation = false;
  readonly progressWidth = 120;
}
export class MainContentOrderCreatedState extends MainContentCreateOrderState {
  readonly showsConfirmation = true;
  readonly progressWidth = 0;
  readonly presenter: OrderConfirmationPresenter;
  constructor(data: JsonMap) {
    super();
    // The presenter works on its own top-level copy, so building this state leaves the keys of the
    // caller's map as they were.
    this.presenter = OrderConfirmationPresenter.fromJson(data);
  }
}

/**
 * Owns one store per region and the transitions between their states. It starts with the logo on
 * top, a bar of zero width and no way out. The reveal goes through created(), which moves all
 * three regions on.
 */
export class CreateOrderScreenStateManager {
  readonly topContent = new Store<TopContentCreateOrderState>(new TopContentCreatingOrderState());
  readonly mainContent = new Store<MainContentCreateOrderState>(new MainContentInitialState());
  readonly appBar = new Store<AppBarCreateOrderState>(new AppBarCreatingOrderState());

  constructor(private readonly onClose: () => void) {}

  created(data: JsonMap): void {
    this.topContent.set(new TopContentCreatedOrderState(data));
    this.mainContent.set(new MainContentOrderCreatedState(data));
    // Set last, so the way out opens only after both content states were built. If building either
    // of them threw, the bar would keep its earlier state.
    this.appBar.set(new AppBarOderCreatedState(this.onClose));
  }

  requestEnded(): void {
    // An end reported after the order was created must not replace the finished title with the
    // empty one.
    if (!this.mainContentIsCreated) this.appBar.set(new AppBarRequestEndedState(this.onClose));
  }

  get closeIsEnabled(): boolean {
    return this.appBar.value.onClose !== undefined;
  }

  /** Writes the default title into the caller's map when it has none. */
  rescheduled(data: JsonMap): void {
    // Tests for the key, not its value: a map with title set to undefined counts as having one and
    // is left alone.
    if (!('title' in data)) data['title'] = defaultRescheduleTitle;
    this.created(data);
  }

  /**
   * Neither this nor the return to initial checks the current state. The logo listener asks the
   * getters below first; calling it after created() would put the progress bar back over the
   * confirmation.
   */
  setCreatingStateInMainContent(): void {
    this.mainContent.set(new MainContentCreatingOrderState());
  }
  setInitialStateInMainContent(): void {
    this.mainContent.set(new MainContentInitialState());
  }
  get mainContentIsInitial(): boolean {
    return this.mainContent.value instanceof MainContentInitialState;
  }
  get mainContentIsCreating(): boolean {
    return this.mainContent.value instanceof MainContentCreatingOrderState;
  }
  get mainContentIsCreated(): boolean {
    return this.mainContent.value instanceof MainContentOrderCreatedState;
  }

  dispose(): void {
    this.topContent.dispose();
    this.mainContent.dispose();
    this.appBar.dispose();
  }
}
