// The fake API's state, kept in memory: accounts with their data, and which session token belongs to which account.
export interface Profile {
  id: number;
  name: string;
  nickname: string;
  kinship: string;
  birthday: string;
  cpf: string;
  gender: string;
  health_insurance_company_id: number | null;
  /** The account holder's own profile. */
  is_user: boolean;
}

export interface Address {
  id: number;
  name: string;
  cep: string;
  street_name: string;
  number: string;
  complement: string;
  reference: string;
  latitude: number | null;
  longitude: number | null;
  city: string;
  district: string;
  state: string;
  state_code: string;
  postal_code: string;
  active: boolean;
}

export interface CartItem {
  id: string;
  product_id: number;
  profile_id: number | null;
  /** The profile chosen for each dose of the item; empty until the order asks for them. */
  profiles?: number[];
}

/** The cart as the server keeps it: what the last order request sent. */
export interface ServerCart {
  skus: CartItem[];
  slot_id: number | null;
  address_id: number | null;
  flow_type: string | null;
  voucher: string | null;
  use_wallet: boolean;
  quotation_id: number | null;
}

type PaymentStatus = 'pending' | 'paid' | 'failed' | 'expired';

export interface Payment {
  id: number;
  order_id: number;
  method: 'pix' | 'credit_card' | 'wallet' | 'none';
  status: PaymentStatus;
  created_at: number;
  /** Moment a pending PIX becomes paid (or reaches `outcome`). */
  paid_at?: number;
  /** What a pending payment turns into at `paid_at` instead of paid (the failing and expiring scenarios). */
  outcome?: 'failed' | 'expired';
  value: number;
}

interface Order {
  id: number;
  number: string;
  scheduling_id: number;
  payment_id: number;
  total: number;
}

export interface Scheduling {
  id: number;
  order_id: number;
  business_unit: string;
  flow_type: string;
  status: 'scheduled' | 'waiting_payment' | 'cancelled' | 'done';
  slot_id: number;
  /** ISO local date-time of the visit. */
  starts_at: string;
  address_id: number | null;
  items: CartItem[];
  /** What the payment charged, and what the wallet paid besides. */
  total: number;
  wallet_used: number;
}

export interface Quotation {
  id: number;
  status: 'requested' | 'transcribed' | 'refused' | 'accepted';
  created_at: string;
  profile_id: number;
  exam_ids: number[];
  refusal_reason?: string;
  /** Its prices no longer hold: the order that accepts it is refused. */
  expired?: boolean;
}

export interface ExamResult {
  id: number;
  profile_id: number;
  title: string;
  date: string;
  laboratory: string;
  viewed: boolean;
  /** Share of the exams done, 0 to 100; the PDF exists only at 100. */
  progress: number;
  /** The key in the PDF's signed address, made when the address is first given. */
  file_key?: string;
  /** A note the list shows in place of the row's progress (a result delivered by the laboratory itself). */
  info_label?: string;
}

export interface DocumentFile {
  id: number;
  profile_id: number;
  name: string;
  size: number;
  kind: string;
  /** Part of the file's download address, which carries no session. */
  file_key?: string;
  /** Already checked by the team: its removal is refused. */
  checked?: boolean;
}

/** The card on file; the security code is never kept. */
export interface StoredCard {
  id: number;
  brand: string;
  /** Digits only, kept so a payment can be refused for the failing number; never sent back. */
  number: string;
  display_number: string;
  holder: string;
  expiration: string;
}

interface WalletEntry {
  id: number;
  date: string;
  description: string;
  value: number;
}

export interface InboxMessage {
  id: number;
  subject: string;
  summary: string;
  formatted_date: string;
  read: boolean;
  /** A server action run when the message is tapped. */
  data?: Record<string, unknown>;
}

export interface Account {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  cuid: string;
  cell_phone: string;
  country_code: string;
  profiles: Profile[];
  addresses: Address[];
  cart: ServerCart;
  orders: Order[];
  payments: Payment[];
  schedulings: Scheduling[];
  quotations: Quotation[];
  exam_results: ExamResult[];
  documents: DocumentFile[];
  wallet: { balance: number; entries: WalletEntry[] };
  card: StoredCard | null;
  messages: InboxMessage[];
  invite_code: string;
}

type NewAccount = Pick<Account, 'email' | 'password' | 'first_name' | 'last_name' | 'cell_phone' | 'country_code'> & {
  holder: Omit<Profile, 'id' | 'is_user' | 'name'>;
};

function emptyCart(): ServerCart {
  return { skus: [], slot_id: null, address_id: null, flow_type: null, voucher: null, use_wallet: false, quotation_id: null };
}

/** Card numbers (digits only) that the fake refuses. */
export const FAILING_CARD_NUMBER = '4000000000000002';

/** Named starting states a test or a demo may choose. */
export const SCENARIOS = [
  'demo',
  'empty',
  'no_addresses',
  'legacy_signup',
  'payment_fails',
  'payment_expires',
  'legacy_payment',
  'legacy_card_check',
  'lab_multiple_profiles',
  'cancellation_refused',
  'cancellation_without_reasons',
  'booklet_send_fails',
  'logout_fails',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export class World {
  readonly accounts = new Map<number, Account>();
  /** Session token → account id. */
  readonly sessions = new Map<string, number>();
  /** The server-side cart of each anonymous session token. */
  readonly anonymousCarts = new Map<string, ServerCart>();
  private lastId = 10_000;
  /** How long after its creation a PIX payment is paid. */
  pixPaidAfterMs = 5_000;
  /** Added to the clock: tests move time on without waiting. */
  clockOffsetMs = 0;
  /** Feature switches this world sets over those of the API root fixture. */
  readonly features: Record<string, { available: boolean }> = {};

  /** An empty world; `createWorld` (demo_world.ts) fills one for a scenario. */
  constructor(readonly scenario: Scenario = 'demo') {}

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  nextId(): number {
    return ++this.lastId;
  }

  /** A random text no one can guess. */
  secret(): string {
    return crypto.randomUUID().replaceAll('-', '');
  }

  newToken(): string {
    return `sess-${this.nextId()}-${this.secret()}`;
  }

  accountOf(token: string): Account | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  /** Adds an account with its holder's own profile and nothing else. */
  openAccount(fields: NewAccount): Account {
    const { holder, ...user } = fields;
    const id = this.nextId();
    const account: Account = {
      id,
      ...user,
      cuid: `cuid-${id}`,
      profiles: [{ id: this.nextId(), name: `${user.first_name} ${user.last_name}`.trim(), is_user: true, ...holder }],
      addresses: [],
      cart: emptyCart(),
      orders: [],
      payments: [],
      schedulings: [],
      quotations: [],
      exam_results: [],
      documents: [],
      wallet: { balance: 0, entries: [] },
      card: null,
      messages: [],
      invite_code: `${
        user.first_name
          .normalize('NFD')
          .toUpperCase()
          .replace(/[^A-Z]/g, '')
          .slice(0, 6) || 'MAVU'
      }10`,
    };
    this.accounts.set(id, account);
    return account;
  }

  /** Opens a session for the account and returns its token. */
  login(account: Account): string {
    const token = this.newToken();
    this.sessions.set(token, account.id);
    return token;
  }

  logout(token: string): void {
    this.sessions.delete(token);
  }

  /** Moves money in or out of the account's wallet, with its line in the statement. */
  walletMove(account: Account, description: string, value: number): void {
    account.wallet.balance += value;
    account.wallet.entries.push({ id: this.nextId(), date: new Date(this.now()).toISOString().slice(0, 10), description, value });
  }

  /** The payment as it stands now: a pending PIX or analysed card is paid once its time has come. */
  paymentNow(payment: Payment): Payment {
    if (payment.status === 'pending' && payment.paid_at !== undefined && this.now() >= payment.paid_at) payment.status = payment.outcome ?? 'paid';
    return payment;
  }
}
