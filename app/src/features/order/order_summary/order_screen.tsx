/*
 * Draws the order held by an OrderSummaryController and passes each tap back to it. The controller
 * comes in from the caller: the screen initialises it on the first render, has it load after the
 * layout is built, and disposes it when the route is gone. Orders arrive through orderStream, so
 * the app bar stands alone until the first answer, and each applied answer redraws the body. Most
 * of the body is server layout whose taps go to one of two handlers, depending on the block they
 * come from. The wallet row follows a store of its own, as it has to show a choice before the
 * server has answered.
 */
import { useEffect, useState } from 'react';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { FlowType } from '../../../constants.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import type { OrderPresenter } from '../presenters/order_presenter.ts';
import type { OrderSummaryController } from './order_summary_controller.ts';
import { cartFlowType } from '../../../domain/models/shop_cart_helper.ts';

/**
 * `bloc` is built by the caller but belongs to this screen from then on, which also disposes it.
 * It must not be used for a second screen afterwards.
 */
interface OrderScreenProps {
  bloc: OrderSummaryController;
  link: JsonMap;
}

/**
 * Asks the cart and not the order: a quotation gets the "Recusar" and "Prosseguir" pair and no
 * wallet row.
 */
function isLabQuotation(cart: ShopCart): boolean {
  return cartFlowType(cart) === FlowType.examsByQuotation;
}

/**
 * Draws a block of server layout, or nothing when the answer leaves that block out.
 */
function Node({ content, onTap }: { content: JsonMap | undefined; onTap: (data: DynamicFunctionData) => void }) {
  return content ? <ApiContentLayout content={content} onTap={onTap} /> : null;
}

/** The wallet balance row: its switch hands the new position on. */
function OrderWalletSummary({ bloc, order }: { bloc: OrderSummaryController; order: OrderPresenter }) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render. The position comes from walletChoice and not from the order, so the
  // switch moves at once when tapped.
  const on = useStore(bloc.walletChoice);
  const wallet = order.walletSummary;
  if (!wallet) return null;
  return (
    // The whole row is the switch's tap target.
    <label
      data-testid="order-wallet-summary"
      style={{
        height: 50,
        display: 'flex',
        cursor: 'pointer',
        alignItems: 'center',
        borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
        padding: '0 20px',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16 }}>Saldo da carteira</div>
        <div>{`${wallet.title}: ${wallet.value}`}</div>
      </div>
      <input
        type="checkbox"
        role="switch"
        aria-label="Usar saldo da carteira"
        data-testid="order-wallet-switch"
        checked={on}
        onChange={(e) => void bloc.useWallet(e.target.checked)}
      />
    </label>
  );
}

/**
 * Lays out the server's blocks around the app's own buttons. The date line depends on the cart's
 * slotId, not on the order's scheduleDate: an order that has a date but no slot shows no line.
 */
function OrderBody({ bloc, order }: { bloc: OrderSummaryController; order: OrderPresenter }) {
  // Read at each render without a subscription, so a change in the cart shows with the next
  // render, such as the one a new order brings.
  const cart = ShopCart.instance;
  // The two handlers are not interchangeable. Each controller defines the content one for itself,
  // while the values one is shared and handles vouchers, gift cards and "process_cart".
  const content = (data: DynamicFunctionData) => bloc.onTapContentSummary(data);
  const values = (data: DynamicFunctionData) => bloc.onTapValuesSummary(data);
  const quotation = isLabQuotation(cart);
  return (
    <>
      <MavuTopContainer height={120} padding={{ left: 20, right: 20, top: 10, bottom: 0 }}>
        <AddressInfo description={order.address} onTap={() => void bloc.changeAddress()} />
        {cart.slotId && (
          <div data-testid="order-schedule-date" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <Icon icon={MavuIcons.clock} color={MavuColors.white} />
            <span style={{ color: argbToCss(MavuColors.white), fontSize: 20, fontWeight: 600 }}>{order.scheduleDate}</span>
          </div>
        )}
      </MavuTopContainer>
      <div data-testid="order-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Node content={order.additionalContent.top} onTap={content} />
        <Node content={order.summary} onTap={content} />
        {order.showsAddMoreItems && (
          <div style={{ padding: '0 20px' }}>
            <StyledButton kind="outlined" testId="order-add-more-items" width="100%" height={42} onPress={() => bloc.goToProducts()}>
              Adicionar mais itens
            </StyledButton>
          </div>
        )}
        <Node content={order.additionalContent.middle} onTap={content} />
        {order.orderValues && (
          <div data-testid="order-values" style={{ marginTop: 10 }}>
            <Node content={order.orderValues} onTap={values} />
          </div>
        )}
        <Node content={order.additionalContent.bottom} onTap={content} />
        <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 20 }}>
          {!quotation && <OrderWalletSummary bloc={bloc} order={order} />}
          <div style={{ padding: '0 20px', display: 'flex', gap: 10 }}>
            {quotation ? (
              <>
                <div style={{ flex: 1 }}>
                  <StyledButton kind="outlined" testId="order-refuse" width="100%" height={43} onPress={() => bloc.refuseQuotation()}>
                    Recusar
                  </StyledButton>
                </div>
                <div style={{ flex: 1 }}>
                  <StyledButton kind="elevated" testId="order-accept" width="100%" height={43} onPress={() => bloc.acceptQuotation()}>
                    Prosseguir
                  </StyledButton>
                </div>
              </>
            ) : (
              <StyledButton
                kind="elevated"
                testId="order-confirm"
                width="100%"
                height={43}
                onPress={() => bloc.confirm(() => void bloc.confirmPayment())}
              >
                Prosseguir
              </StyledButton>
            )}
          </div>
        </div>
      </div>
    </>
  );
}

/** The order of a card or private purchase, as its controller loads it. */
export function OrderScreen({ bloc, link }: OrderScreenProps) {
  // The load starts only after the layout is built, by which time the render below has already run
  // init with the context, link and loading switch that a load needs.
  const basic = useScreenBasic({ screenType: OrderScreen.screenName, afterBuildLayout: () => void bloc.load() });
  const { context } = basic;
  // useState serves here to run init during the first render and not on later ones. In an effect,
  // init would come after the first drawing and might come after the load.
  useState(() => bloc.init(context, { link, setLoading: basic.setLoading }));
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && bloc.dispose()), [bloc, context]);
  // Undefined until the first answer has been applied. During a reload the last order stays, so
  // the body does not disappear.
  const order = useStore(bloc.orderStream);
  // The app bar's button and the screen's back action share this, so both leave through the
  // controller.
  const close = () => bloc.close();
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={close}>
      <div
        data-screen={OrderScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="" backIcon={MavuIcons.close} backgroundColor={MavuColors.greenText} onBack={close} />
        {order && <OrderBody bloc={bloc} order={order} />}
      </div>
    </MavuScreen>
  );
}
// Names the screen for useScreenBasic and for the data-screen mark. It is read only when the
// component renders, so setting it after the function is early enough.
OrderScreen.screenName = 'OrderScreen';
