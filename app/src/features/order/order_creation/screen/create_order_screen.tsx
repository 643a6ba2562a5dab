// Stands in front of the user while an order is created, then turns into its confirmation.
import { useEffect, type ReactNode } from 'react';
import { useNavContext } from '../../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { MavuLogoAnimation } from '../../../../application/widgets/animations/mavu_logo_animation.tsx';
import { assetUrl } from '../../../../application/widgets/common/asset_image.ts';
import { MavuScreen } from '../../../../application/widgets/screen/mavu_screen.tsx';
import { argbToCss, MavuColors } from '../../../../theme/colors.ts';
import { Icon } from '../../../../theme/icon.tsx';
import { textStyleToCss } from '../../../../theme/text_style.ts';
import { useTheme } from '../../../../theme/theme_context.tsx';
import { useStore } from '../../../../shared/use_store.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import { ApiContentLayout } from '../../../api_layout/renderer/api_content_layout.tsx';
import { InviteVoucher } from '../../../invite/invite_voucher.tsx';
import { RescheduleConfirmation } from '../../../reschedule/reschedule_on_demand.ts';
import type { OrderConfirmationPresenter } from '../presenters/order_confirmation_presenter.ts';
import type { TopConfirmationAnimationsController } from './confirmation_animations.ts';
import type { CreateOrderController } from './create_order_controller.ts';
import { MainContentOrderCreatedState, TopContentCreatedOrderState, type TopContentCreateOrderState } from './create_order_states.ts';
import { DateTimeIlustration } from './date_time_ilustration.tsx';

const TEAL = MavuColors.greenText;
const CLOSE_GLYPH = 0xe815;

/**
 * Stacks two layers in one grid cell, so the cell is as tall as the taller one and nothing below
 * jumps at the switch. The second is mounted only once it is wanted, while the first stays mounted
 * and fades out over 400 ms.
 */
function CrossFade({ second, first, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  // A layer that is not shown still exists in the page, so it is also hidden from assistive
  // technology and lets clicks through to the layer in its place.
  const layer = (shown: boolean, child: ReactNode) => (
    <div
      aria-hidden={!shown}
      style={{ gridArea: '1 / 1', opacity: shown ? 1 : 0, transition: 'opacity 400ms', pointerEvents: shown ? 'auto' : 'none' }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ display: 'grid' }}>
      {layer(!showSecond, first)}
      {showSecond && layer(true, second)}
    </div>
  );
}

function AppBarCreateOrder({ controller }: { controller: CreateOrderController }) {
  const theme = useTheme();
  const state = useStore(controller.states.appBar);
  // The presence of this callback decides everything about the button: enabled or not, label, icon
  // and cursor. controller.close tests the same field, so the button and the back action open up
  // together.
  const onClose = state.onClose;
  // The title's right padding of 45 equals the button's width on the left, which centres the text
  // on the whole bar and not just on the space beside the button.
  return (
    <header
      data-testid="app-bar"
      style={{ height: 45, display: 'flex', alignItems: 'center', backgroundColor: argbToCss(MavuColors.greenText), flex: 'none' }}
    >
      <button
        type="button"
        data-testid="create-order-close"
        aria-label={onClose ? 'Fechar' : undefined}
        disabled={!onClose}
        onClick={onClose}
        style={{ width: 45, height: 45, border: 0, background: 'transparent', cursor: onClose ? 'pointer' : 'default' }}
      >
        {onClose && <Icon icon={CLOSE_GLYPH} size={19} color={MavuColors.white} />}
      </button>
      <h1 style={{ ...textStyleToCss(theme.appBarTheme.titleTextStyle), color: '#fff', margin: 0, flex: 1, textAlign: 'center', paddingRight: 45 }}>
        {state.title}
      </h1>
    </header>
  );
}

/**
 * Hidden through opacity rather than left out, so the image can load before it is shown. Absolute
 * positioning lets the two images used below lie on top of each other.
 */
function ConfirmationImage({ name, shown }: { name: string; shown: boolean }) {
  const style = { position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)', maxWidth: '100%', maxHeight: '100%' } as const;
  return <img data-testid="confirmation-image" alt="" src={assetUrl(`assets/images/${name}`)} style={{ ...style, opacity: shown ? 1 : 0 }} />;
}

function TopContentCreatedOrderScreen({ top, state }: { top: TopConfirmationAnimationsController; state: TopContentCreateOrderState }) {
  const theme = useTheme();
  // The count itself is not used. Subscribing makes every frame re-render this component, and the
  // animValue calls below then read the tracks' new values.
  useStore(top.ticks);
  const bg = top.animValue('bg-green', 0);
  // The base state has neither title nor date. Until the created state arrives the title is empty
  // and the illustration gets '' and zeros.
  const created = state instanceof TopContentCreatedOrderState ? state : undefined;
  const date = created?.dateIlustration;
  // The band grows from 0 to 220 between 50 and 400 ms, so it reaches 200 at about 50 + 350 * 200
  // / 220 = 368 ms. The images appear then, shortly before the band stops.
  const imagesShown = bg >= 200;
  return (
    <div data-testid="top-content-created" style={{ position: 'relative', height: 230, overflow: 'hidden' }}>
      <div
        data-testid="confirmation-band"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: bg, backgroundColor: argbToCss(TEAL) }}
      />
      <div
        style={{
          position: 'relative',
          height: 45,
          padding: 10,
          marginBottom: 10,
          boxSizing: 'border-box',
          textAlign: 'center',
          transition: 'all 200ms',
        }}
      >
        <h2
          data-testid="confirmation-title"
          style={{ ...textStyleToCss(theme.textTheme.displaySmall), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {created ? created.title : ''}
        </h2>
      </div>
      <div style={{ position: 'relative', marginTop: 10, height: 165 }}>
        <ConfirmationImage name="flocs-icon-confirmation.png" shown={imagesShown} />
        <ConfirmationImage name="bg-icon-confirmation.png" shown={imagesShown} />
        <div style={{ position: 'absolute', left: '50%', top: 0, width: 220, height: 165, transform: 'translateX(-50%)' }}>
          <DateTimeIlustration animValue={top.animValue} short={date?.short ?? ''} hour={date?.hour ?? 0} minute={date?.minute ?? 0} />
        </div>
      </div>
    </div>
  );
}

/** The server's confirmation body; "invite" and "reschedule" are the app's own parts. */
function confirmationNatives(presenter: OrderConfirmationPresenter) {
  // Returned as a function so that the layout can call it for each native node while the presenter
  // stays fixed. A node is told apart by its "content" name.
  return (node: JsonMap): ReactNode => {
    switch (node['content']) {
      case 'invite':
        // The server's layout may ask for an invite although the answer carried none; nothing is
        // drawn in that case.
        return presenter.invite ? <InviteVoucher presenter={presenter.invite} /> : null;
      case 'reschedule':
        return <RescheduleConfirmation presenter={presenter} />;
      // A name this screen does not know draws nothing, so an unfamiliar part in the server's
      // layout does not break the confirmation.
      default:
        return null;
    }
  };
}

function MainContent({ controller }: { controller: CreateOrderController }) {
  const state = useStore(controller.states.mainContent);
  const created = state instanceof MainContentOrderCreatedState ? state : undefined;
  // The bar's width comes from the state: 0 at first, 120 while creating, then 0 again on the
  // wind-back. The CSS transition turns each jump into 400 ms of growing or shrinking.
  const creating = (
    <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="progressbar"
        data-testid="create-order-progress"
        data-width={state.progressWidth}
        style={{ width: state.progressWidth, height: 4, transition: 'width 400ms', overflow: 'hidden', backgroundColor: 'rgb(116, 213, 210)' }}
      >
        <div className="mavu-progress-indeterminate" style={{ width: '40%', height: '100%', backgroundColor: argbToCss(TEAL) }} />
      </div>
    </div>
  );
  // The narrowed state is needed because only the created one carries a presenter. The empty div
  // merely fills the slot, as CrossFade leaves the second layer out until showsConfirmation is
  // true. A missing view becomes an empty map.
  const done = created ? (
    <div data-testid="create-order-confirmation">
      <ApiContentLayout content={created.presenter.view ?? {}} version={2} whenContentIsNative={confirmationNatives(created.presenter)} />
    </div>
  ) : (
    <div />
  );
  return <CrossFade first={creating} second={done} showSecond={state.showsConfirmation} />;
}

function TopContent({ controller }: { controller: CreateOrderController }) {
  const state = useStore(controller.states.topContent);
  // A plain getter, not a store, so nothing re-renders when it changes. It works because
  // CreateOrderScreen creates the animations in its own render, before this child renders.
  const animations = controller.animations;
  // Happens when the controller was disposed before the first render, since setTickerProvider then
  // creates nothing.
  if (!animations) return null;
  // The box keeps its 220 px even while there is no logo animation to draw, so the content below
  // stays where it is.
  const logo = (
    <div style={{ width: '100%', height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {animations.logo.animation && <MavuLogoAnimation animation={animations.logo.animation} />}
    </div>
  );
  return <CrossFade first={logo} second={<TopContentCreatedOrderScreen top={animations.top} state={state} />} showSecond={state.showsConfirmation} />;
}

/**
 * Connects a controller to the page: animations during render, then the navigator, then the start
 * of the logo. The component never disposes the controller; that stays with whoever created it.
 */
export function CreateOrderScreen({ controller }: { controller: CreateOrderController }) {
  // Made during the first render so the logo is there on the first frame.
  const context = useNavContext();
  // Safe to repeat on every render, because the controller returns early once the animations
  // exist. The first call also runs the requests that were queued before the screen was drawn.
  controller.setTickerProvider();
  // Only the first navigator is kept, so a later context changes nothing. If closing was requested
  // before this point, binding closes the route immediately.
  useEffect(() => controller.bind(new NavigatorManager(context)), [controller, context]);
  // Runs after the first render has been committed, when the logo's place is already on the page.
  useEffect(() => controller.loading(), [controller]);
  // Back goes through controller.close, which does nothing while the request runs. It is an arrow
  // property, so it can be handed over without losing its this.
  return (
    <MavuScreen onBack={controller.close}>
      <div data-screen="CreateOrderScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#fff' }}>
        <AppBarCreateOrder controller={controller} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <TopContent controller={controller} />
          <MainContent controller={controller} />
        </div>
      </div>
    </MavuScreen>
  );
}
