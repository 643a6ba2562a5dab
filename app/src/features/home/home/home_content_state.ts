import { Store } from '../../../shared/store.ts';
import { HomePresenterFactory, type HomePresenter } from './home_presenter.ts';

/** The main content as drawn: each state builds its own presenter from the cache when made. */
abstract class MainContentState {
  abstract readonly isLoading: boolean;
  readonly presenter: HomePresenter;

  constructor(load: () => HomePresenter) {
    this.presenter = load();
  }
}

class MainContentStateDefault extends MainContentState {
  readonly isLoading = false;
}

/** While the content is being reloaded: drawn at half opacity. */
class MainContentStateLoading extends MainContentState {
  readonly isLoading = true;
}

/** The two holders the home screen draws from: the header's presenter and the main content's state. */
export class HomeContentStateManager {
  readonly header: Store<HomePresenter>;
  readonly main: Store<MainContentState>;

  constructor(private readonly _factory: HomePresenterFactory = new HomePresenterFactory()) {
    this.header = new Store(this._loadPresenter());
    this.main = new Store<MainContentState>(new MainContentStateDefault(this._loadPresenter));
  }

  private readonly _loadPresenter = (): HomePresenter => this._factory.create();

  updateContent(): void {
    this.header.set(this._loadPresenter());
    this.main.set(new MainContentStateDefault(this._loadPresenter));
  }

  updateMainContent(): void {
    this.main.set(new MainContentStateDefault(this._loadPresenter));
  }

  loadingMainContent(): void {
    this.main.set(new MainContentStateLoading(this._loadPresenter));
  }
}
