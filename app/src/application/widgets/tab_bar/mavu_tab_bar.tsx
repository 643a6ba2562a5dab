/*
 * Draws the bottom navigation of a main screen and ties its controller to the screen's lifetime.
 * The hook makes, starts and disposes the controller; the bar subscribes to it and takes height,
 * cart bar and current position from its state. Taps travel back the other way, from a tab item
 * through onTap to the controller's onItemTapped, and the new state redraws the row. Badge counts
 * take a separate path: they are read from the content repository while rendering. The cart bar's
 * code is loaded on demand, so this module imports only its state type.
 */
import { useEffect, useState } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import { TabBarType } from '../../../constants.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { elevationShadow } from '../../../theme/decoration.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons, type IconData } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readNum, readOptMap, type JsonMap } from '../../../shared/readers.ts';
import { AppContentRepository } from '../../services/app_content_repository.ts';
import { FitBox } from '../common/fit_box.tsx';
import { IconBadge } from '../labels/icon_badge.tsx';
import { onDemand } from '../../navigators/on_demand.ts';
import { onDemandComponent } from '../common/on_demand_component.tsx';
import { ErrorReporter } from '../../services/error_reporter.ts';
import type { CartBarState } from './mavu_tab_bar_state.ts';
import type { MavuTabBarController } from './mavu_tab_bar_controller.ts';

/** The cart bar's drawing: fetched with the first cart bar drawn, or in the idle prefetch after home. */
export const cartBars = onDemand('cart bar', () => import('./cart_bar.tsx'));
/**
 * Picks the CartBar component out of the loaded module and sends a failed load to the error
 * reporter.
 */
const CartBarStandIn = onDemandComponent<NonNullable<typeof cartBars.current>, { state: CartBarState }>(
  cartBars,
  (m) => m.CartBar,
  (error: unknown) => new ErrorReporter(error).log('cart bar'),
);

const selectedColor = MavuColors.green;
const unselectedColor = MavuColors.gunmetal;

/**
 * The screen's tab-bar controller, started in an effect and disposed with the screen. Under
 * StrictMode's trial unmount a disposed controller is made again.
 */
export function useMavuTabBarController(make: () => MavuTabBarController): MavuTabBarController {
  // make is passed, not called, so React runs it as the lazy initialiser and later renders don't
  // build further controllers.
  const [controller, setController] = useState(make);
  // Runs with the controller and make of the first render, as the dependency list is empty; a
  // different make passed later has no effect.
  useEffect(() => {
    let current = controller;
    // On StrictMode's second run the closure still holds the controller that the first cleanup
    // disposed. It can't be started again, so a new one takes its place and goes into state to
    // redraw the bar with it.
    if (!current.isActive) {
      current = make();
      setController(current);
    }
    current.start();
    // Disposes current and not controller: after a replacement they differ, and the started one is
    // the one that must be released.
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/** The bottom bar of a main screen: the cart bar (while the cart holds items) over the tab row. */
export function MavuTabBar({ controller }: { controller: MavuTabBarController }) {
  // The subscription is what redraws the bar; tabs and onItemTapped are read from the controller
  // itself on each render.
  const state = useStore(controller);
  const theme = useTheme().bottomAppBarTheme;
  const height = state.totalHeight;
  return (
    <nav
      data-testid="mavu-tab-bar"
      style={{
        height,
        padding: theme.padding,
        boxSizing: 'border-box',
        flex: 'none',
        backgroundColor: argbToCss(theme.surfaceTintColor),
        boxShadow: elevationShadow(1.0, theme.shadowColor),
      }}
    >
      <div style={{ height, display: 'flex', flexDirection: 'column' }}>
        {state.cartBar && <CartBarStandIn state={state.cartBar} />}
        <NavBarBuilder tabs={controller.tabBarAvailables} currentPosition={state.currentTabPosition} onTap={controller.onItemTapped} />
      </div>
    </nav>
  );
}

interface NavBarBuilderProps {
  tabs: readonly TabBarType[];
  currentPosition: number;
  onTap: (position: number) => void;
}

/** The tab row; reads the stored badges on every build. */
function NavBarBuilder({ tabs, currentPosition, onTap }: NavBarBuilderProps) {
  // Nothing here subscribes to the repository, so a badge stored between two renders shows up only
  // when the bar next renders.
  const content = new AppContentRepository().getTabBarContent();
  return (
    <div role="tablist" style={{ display: 'flex', height: 51, flex: 'none' }}>
      {tabs.map((tab, position) => (
        <NavItemBulder key={tab.value} tab={tab} position={position} currentPosition={currentPosition} onTap={onTap} content={content} />
      ))}
    </div>
  );
}

/**
 * Keyed by the TabBarType values themselves. A tab added there needs an entry here too, or it is
 * drawn with the fallback look.
 */
const tabLooks = new Map<TabBarType, { label: string; icon: IconData | number }>([
  [TabBarType.home, { label: 'Home', icon: MavuIcons.home }],
  [TabBarType.vaccines, { label: 'Vacinas', icon: MavuIcons.vaccines }],
  [TabBarType.laboratories, { label: 'Exames', icon: MavuIcons.laboratories }],
  [TabBarType.infusions, { label: 'Infusões', icon: MavuIcons.infusions }],
  [TabBarType.menu, { label: 'Mais', icon: StandardIcons.menu }],
]);

/** The news count stored for a tab; anything but a number under "badge" counts as none. */
function tabNotificationCount(content: JsonMap, tab: TabBarType): number {
  // The fraction is cut off before the test, so 2.7 gives 2 and 0.9 gives 0. Negative counts, and
  // NaN, fail the comparison below and also end as 0.
  const count = Math.trunc(readNum(readOptMap(content, tab.value), 'badge'));
  return count > 0 ? count : 0;
}

function NavItemBulder(props: { tab: TabBarType; position: number; currentPosition: number; onTap: (position: number) => void; content: JsonMap }) {
  const { tab, position, currentPosition, onTap, content } = props;
  // A tab without an entry still takes its place in the row, with the menu icon and no label, so
  // the positions of the others don't shift.
  const look = tabLooks.get(tab) ?? { label: '', icon: StandardIcons.menu };
  // Position is the tab's index in the list passed to the row, and currentPosition must refer to
  // that same list. If it matches no index, no tab is selected and all of them accept taps.
  const selected = position === currentPosition;
  return (
    <NavItem
      viewKey={`tab-bar-${tab.value}`}
      icon={look.icon}
      label={look.label}
      selected={selected}
      onTap={selected ? undefined : () => onTap(position)}
      badge={tabNotificationCount(content, tab)}
    />
  );
}

interface NavItemProps {
  viewKey: string;
  icon: IconData | number;
  label: string;
  selected: boolean;
  /** Nothing for the selected tab. */
  onTap: (() => void) | undefined;
  badge: number;
}

/**
 * The icon layer is taken out of the flow, so the larger selected icon can't push the label, which
 * stays at the bottom. That layer is 45 high with 6 padding below, which centres the icon in the
 * upper 39 of the 51 row.
 */
function NavItem({ viewKey, icon, label, selected, onTap, badge }: NavItemProps) {
  const color = selected ? selectedColor : unselectedColor;
  // The selected label is a size smaller but heavier, 12 at weight 500 against 13, while its icon
  // grows from 20 to 23.
  const labelStyle = selected ? textStyle(12, color, 500) : textStyle(13, color);
  return (
    <button
      type="button"
      role="tab"
      data-testid={viewKey}
      aria-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        color: argbToCss(color),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 45,
          paddingBottom: 6,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The news dot sits on the icon's upper right corner, in front of it. */}
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <Icon icon={icon} size={selected ? 23 : 20} color={color} />
          <span
            data-testid="tab-badge"
            style={{ position: 'absolute', top: -4, right: -8, display: 'flex', borderRadius: '50%', boxShadow: '0 0 0 2px #fff' }}
          >
            <IconBadge size={10} count={badge} hideCount />
          </span>
        </span>
      </span>
      <span style={{ width: '100%', ...textStyleToCss(labelStyle) }}>
        <FitBox>{label}</FitBox>
      </span>
    </button>
  );
}
