/*
 * Maps a tapped position to the tab at that index, then runs that tab's step. Home and menu go
 * through use cases, while the three business units go through a seam behind one shared guard, so
 * a tap on Exames is dropped while a Vacinas selection is still pending. A position that holds no
 * tab is logged and ends as a tap that does nothing.
 */
import { TabBarType } from '../../../constants.ts';
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { ClearCart } from '../../use_cases/clear_cart.ts';
import { GoToHome } from '../../use_cases/go_to_home.ts';
import { tabBarSeams, type BusinessUnitName } from './tab_bar_seams.ts';

/** The business-unit selection of one navigator. */
class SelectBusinessUnit {
  constructor(private readonly navigator: NavigatorManager) {}

  vaccines(): Promise<void> {
    return this.select('vaccines');
  }
  laboratories(): Promise<void> {
    return this.select('laboratories');
  }
  infusions(): Promise<void> {
    return this.select('infusions');
  }

  private select(unit: BusinessUnitName): Promise<void> {
    // The seam is read on each call, so it must be filled before the first unit tab is tapped, not
    // before this object is built.
    return tabBarSeams.selectBusinessUnit.get()(this.navigator, unit);
  }
}

class TabPositionOutOfRange extends Error {
  readonly kind = 'TabPositionOutOfRange';
  constructor(position: number, length: number) {
    super(`Tab position ${position} is outside the ${length} available tabs`);
    this.name = 'TabPositionOutOfRange';
  }
}

/** Runs the navigation step of a tapped tab. */
export class OnTapTabBarDispatcher {
  readonly _selectBusinessUnit: SelectBusinessUnit;
  // A selection asks the server and may open screens: a second tap while one is under way
  // would start the purchase twice.
  private readonly _selection = new OneAtATime();

  constructor(
    readonly _navigator: NavigatorManager,
    readonly _tabBarAvailables: readonly TabBarType[],
  ) {
    this._selectBusinessUnit = new SelectBusinessUnit(_navigator);
  }

  async dispatch(position: number): Promise<void> {
    switch (this._getTabType(position)) {
      case TabBarType.home:
        return new GoToHome(this._navigator).call();
      case TabBarType.vaccines:
        return this._selection.run(() => this._selectBusinessUnit.vaccines());
      case TabBarType.laboratories:
        return this._selection.run(() => this._selectBusinessUnit.laboratories());
      case TabBarType.infusions:
        return this._selection.run(() => this._selectBusinessUnit.infusions());
      case TabBarType.menu:
        return this._goToMenu();
      default:
        return;
    }
  }

  /**
   * With four tabs, position 9 reads undefined, is logged without throwing, and comes back as
   * `none`, which `dispatch` lets fall to its default branch.
   */
  _getTabType(position: number): TabBarType {
    const tab = this._tabBarAvailables[position];
    if (tab) return tab;
    new ErrorReporter(new TabPositionOutOfRange(position, this._tabBarAvailables.length)).log();
    return TabBarType.none;
  }

  private async _goToMenu(): Promise<void> {
    await new ClearCart(this._navigator).call({
      // Navigation hangs on the success callback, so a cart that was not cleared leaves the screen
      // where it is. The push is not awaited and its rejection is swallowed.
      onSuccess: () => void this._navigator.pushAndRemoveAllBehind('/menu').catch(() => undefined),
    });
  }
}
