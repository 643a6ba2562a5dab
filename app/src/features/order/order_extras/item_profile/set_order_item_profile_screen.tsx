/*
 * Draws the form that asks who takes each dose: a card per order item, a tappable line per dose
 * and one confirm button. The screen builds its controller once, hands it the React setters and
 * lets it load after the layout; a placeholder stands in until a presenter arrives. Choices live
 * in the presenter objects and not in React state, so redraws are forced by counters: one for the
 * whole screen and one per dose line. A line can thus refresh alone, while confirming redraws the
 * form to show the missing doses.
 */
import { useState } from 'react';
import { StyledButton } from '../../../../application/widgets/common/styled_button.tsx';
import { MavuCard } from '../../../../application/widgets/cards/mavu_card.tsx';
import { MavuHtml } from '../../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyles } from '../../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { MavuScaffold } from '../../../../application/widgets/screen/mavu_scaffold.tsx';
import { PlaceHolderScreen } from '../../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../../theme/colors.ts';
import { setOrderItemProfileScreenTheme } from '../../../../theme/extensions/screen_themes.ts';
import { Icon } from '../../../../theme/icon.tsx';
import { StandardIcons } from '../../../../theme/icon_data.ts';
import { MavuIcons } from '../../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../../theme/text_style.ts';
import { useTheme } from '../../../../theme/theme_context.tsx';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import { useDisposeOnUnmount } from '../../../../shared/use_dispose_on_unmount.ts';
import { useStore } from '../../../../shared/use_store.ts';
import { ProfileByDoseController, SetOrderItemProfileController } from './set_order_item_profile_controller.ts';
import type { OrderItemDosePresenter, OrderItemProfilePresenter, SetOrderItemProfilePresenter } from './set_order_item_profile_presenter.ts';
import { inputDecorationTheme } from '../../../../theme/theme_parts.ts';

/**
 * Keyed by tag because the item title may arrive as HTML; both rows are white to stand out on the
 * green header bar.
 */
const HEADER_STYLES: MavuHtmlStyles = new Map([
  ['body', { fontSize: 18, color: MavuColors.white }],
  ['h3', { fontSize: 18, color: MavuColors.white, fontWeight: 700 }],
]);

/**
 * One dose with its current choice. It reads the dose object afresh on every render and keeps no
 * copy, so it shows whatever the controller last wrote there.
 */
function DoseLine({ dose, navigator }: { dose: OrderItemDosePresenter; navigator: NavigatorManager }) {
  const theme = useTheme();
  const styles = setOrderItemProfileScreenTheme(theme);
  // The initializer runs once per mounted line. A new controller on each render would lose the
  // guard against a second list and the store the line is subscribed to.
  const [controller] = useState(() => new ProfileByDoseController(dose, navigator));
  // The number itself is not used; subscribing to it is what renders the line again after a
  // choice.
  useStore(controller.revision);
  useDisposeOnUnmount(() => controller.dispose());
  const name = dose.profile?.name;
  // A chosen name wins over the missing flag, and the flag wins over the plain hint style used for
  // an untouched dose.
  const textStyle =
    name !== undefined ? styles.selectedProfileText : dose.missingProfile ? styles.missingProfileText : inputDecorationTheme(theme).hintStyle;
  return (
    <div data-testid="dose-line" style={{ padding: '12px 0' }}>
      <div style={textStyleToCss(styles.titleText)}>{dose.title}</div>
      <button
        type="button"
        data-testid="dose-profile"
        data-missing={dose.missingProfile ? 'true' : undefined}
        onClick={() => void controller.selectProfile()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: 'transparent',
          border: 0,
          borderBottom: `1px solid ${argbToCss(dose.missingProfile ? MavuColors.red : MavuColors.green)}`,
          padding: '10px 0',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={textStyleToCss(textStyle)}>{name ?? dose.placeholder}</span>
        <Icon icon={StandardIcons.chevronRight} color={MavuColors.greenText} />
      </button>
    </div>
  );
}

/**
 * Position serves as the key of a dose line, which fits because the doses keep their order once
 * parsed.
 */
function ItemCard({ item, navigator }: { item: OrderItemProfilePresenter; navigator: NavigatorManager }) {
  // An item may come without header content; its card is then drawn without the green bar, and
  // headerTitle is not read.
  const hasHeader = Object.keys(item.header).length > 0;
  return (
    <MavuCard
      testId="order-item-card"
      header={
        hasHeader ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, backgroundColor: argbToCss(MavuColors.greenText) }}>
            <span
              style={{
                display: 'inline-flex',
                width: 40,
                height: 40,
                borderRadius: 20,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: argbToCss(MavuColors.lightGrey),
              }}
            >
              <Icon icon={MavuIcons.vaccines} color={MavuColors.white} />
            </span>
            <MavuHtml content={item.headerTitle} style={HEADER_STYLES} />
          </div>
        ) : undefined
      }
      child={
        <div style={{ padding: '0 16px' }}>
          {item.doses.map((dose, index) => (
            <div key={index} style={index > 0 ? { borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}` } : undefined}>
              <DoseLine dose={dose} navigator={navigator} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/** A profile for each dose of the order's items; closes with true once the choice is in the cart. */
export function SetOrderItemProfileScreen({ data }: { data: JsonMap }) {
  // Stays undefined when the content cannot be parsed, which keeps the placeholder on screen.
  const [presenter, setPresenter] = useState<SetOrderItemProfilePresenter>();
  // The presenter is changed in place, so setting the same object again would not render; a
  // growing number does.
  const [, redraw] = useState(0);
  // The callback names a constant declared just below, so it must not run before that declaration
  // has been reached; here it is passed on to be called after the layout.
  const basic = useScreenBasic({ screenType: SetOrderItemProfileScreen.screenName, afterBuildLayout: () => controller.load() });
  // Built in the initializer so the choices and the sent flag outlive redraws. It keeps the data
  // of the first render; a later data prop is not picked up.
  const [controller] = useState(() => {
    const built = new SetOrderItemProfileController(data);
    // The setters must be in place before load() runs, since load() hands its presenter over
    // through setPresenter.
    built.init(basic.context, { setLoading: basic.setLoading, setPresenter, setState: () => redraw((n) => n + 1) });
    return built;
  });
  // Loading swaps the form for the placeholder even when a presenter exists. That unmounts the
  // dose lines and their controllers, but the choices survive in the presenter and show again
  // afterwards.
  if (presenter === undefined || basic.isLoading) return <PlaceHolderScreen isLoading={basic.isLoading} />;
  const navigator = basic.navigatorManager;
  return (
    <MavuScaffold
      headerTitle={presenter.title}
      body={
        <div data-screen="SetOrderItemProfileScreen" style={{ display: 'flex', flexDirection: 'column', gap: 40, padding: 20 }}>
          {controller.items.map((item, index) => (
            <ItemCard key={index} item={item} navigator={navigator} />
          ))}
          <StyledButton kind="elevated" width="100%" height={50} testId="item-profile-confirm" onPress={() => controller.confirm()}>
            Prosseguir
          </StyledButton>
        </div>
      }
    />
  );
}
// Set while the module loads, so it is there when the first render reads it.
SetOrderItemProfileScreen.screenName = 'SetOrderItemProfileScreen';
