// The screens an order opens to complete itself, fetched together on first use.
export { SetOrderItemProfileScreen } from './item_profile/set_order_item_profile_screen.tsx';
export { ExtraInfoScreen } from './extra_info/extra_info_screen.tsx';
export { VoucherScreen } from './voucher/voucher_screen.tsx';
