// The wallet's screens, fetched together on first use.
export { WalletScreen } from './widgets/wallet_screen.tsx';
export { ViewCreditCardScreen } from './widgets/view_credit_card_screen.tsx';
