// The quotation screens, fetched together on demand.
export { QuotationsScreen } from './list/quotations_screen.tsx';
export { RefuseQuotationScreen } from './refusal/refuse_quotation_screen.tsx';
export { OrderScreen } from '../order/order_summary/order_screen.tsx';
