// The payment screens and the method choice, fetched together on first use.
export { SelectPaymentMethod } from './method/select_payment_method.ts';
export { PaymentByPixScreen } from './pix/payment_by_pix_screen.tsx';
export { ExpiredPaymentScreen, PaymentFailureScreen, ProcessingPaymentScreen } from './outcome/payment_feedback_screens.tsx';
