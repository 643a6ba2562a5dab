// The screens of the laboratory purchase, fetched together on demand.
export { LabCartSummaryScreen } from './cart_summary/lab_cart_summary_screen.tsx';
export { OrderScreen } from '../order/order_summary/order_screen.tsx';
