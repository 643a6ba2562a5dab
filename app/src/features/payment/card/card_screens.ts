// The card screens, fetched together on first use.
export { NewCreditCardScreen } from './new_credit_card_screen.tsx';
export { SelectCreditCardAsPaymentMethod } from './payment_by_credit_card.tsx';
export { PaymentModalLegacy } from './legacy/payment_modal_legacy.tsx';
