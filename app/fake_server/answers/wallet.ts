// The wallet ("wallet") and the card on file ("view_card").
import type { Answer, Link } from './answer.ts';

/** A button of the wallet, with the link it opens when it has one. */
interface WalletButton {
  label: string;
  link?: Link;
}

/** "wallet": the balance with its statement, and the card and gift-card buttons. */
export type WalletAnswer = Answer<{
  title: string;
  gift_card_summary?: { title: string; value: string; link?: Link };
  button_card: WalletButton;
  button_gift_card: WalletButton;
}>;

/** "view_card": the card as shown (never its digits), and where it is removed. */
export type ViewCardAnswer = Answer<{ id: number; display_number: string; date: string; holder_name: string; brand?: string }, 'remove_card'>;
