/*
 * Shows the order as the server lays it out, between an app bar with a close icon and a fixed
 * button that concludes the scheduling. The controller is built once with the route's link and
 * loads after the first layout; each valid answer lands in its view store, which redraws the
 * content here. Taps inside the layout go back to the controller, which may load the order again.
 * Closing also passes through the controller, since the cart has to be changed on the way out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { readOptText, type JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import { OrderSummaryController } from './order_summary_controller.ts';

const CONCLUDE_LABEL = 'Concluir agendamento';

/** The native parts of the order's layout: the current address; every other part draws nothing. */
function nativeParts(node: JsonMap): ReactNode {
  // The part's name comes either as the content itself or as its "name" field: 'AddressInfo' and {
  // name: 'AddressInfo' } both draw the address, while 'card-field' ends in null.
  const content = node['content'];
  const name = typeof content === 'string' ? content : readOptText(content, 'name');
  if (name !== 'AddressInfo') return null;
  return (
    <div data-testid="order-address" style={{ width: '100%' }}>
      <AddressInfo />
    </div>
  );
}

/** The order of a purchase paid by health insurance, as the server lays it out. */
export function OrderSummaryScreen({ link }: { link: JsonMap }) {
  // The callback names a controller that is declared further down. This works because it runs
  // after the layout, when the constant has its value; calling it during this render would throw a
  // ReferenceError.
  const basic = useScreenBasic({ screenType: OrderSummaryScreen.screenName, afterBuildLayout: () => void controller.load() });
  const { context } = basic;
  // init comes before the controller is handed out, so load() finds its context, link and loading
  // switch. The initializer runs for the first render's link; a different link in a later render
  // is not picked up.
  const [controller] = useState(() => {
    const built = new OrderSummaryController();
    built.init(context, { link, setLoading: basic.setLoading });
    return built;
  });
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // The store holds undefined until the first answer with a view map, and the content area stays
  // empty until then. The button is already there: pressed that early, it finds no "create_order"
  // link and ends in the controller's error handling.
  const view = useStore(controller.view);
  // The app bar's icon and the screen's own back handling share this function, so both ways out
  // drop the cart's extra information.
  const close = () => controller.close();
  // The content area may shrink below its content (minHeight 0) and scrolls by itself, which keeps
  // the button in view under a long order.
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={close}>
      <div
        data-screen={OrderSummaryScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="" backIcon={MavuIcons.close} backgroundColor={MavuColors.greenText} onBack={close} />
        <div data-testid="insurance-order-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {view && <ApiContentLayout content={view} onTap={(data) => controller.onTapApiContent(data)} whenContentIsNative={nativeParts} />}
        </div>
        <div style={{ padding: '10px 20px 20px' }}>
          <StyledButton kind="elevated" testId="insurance-order-create" width="100%" height={43} onPress={() => controller.create()}>
            {CONCLUDE_LABEL}
          </StyledButton>
        </div>
      </div>
    </MavuScreen>
  );
}
OrderSummaryScreen.screenName = 'OrderSummaryScreen';
