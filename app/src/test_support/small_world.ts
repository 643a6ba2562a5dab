// Test-only: a fake API world that holds only what a test gives it: one account with its holder's
// profile, and the few records a case adds with the builders below. Unit tests reach the fake
// server's world through here.
import type { FakeApi } from '../../fake_server/fake_api.ts';
import {
  World,
  type Account,
  type Address,
  type ExamResult,
  type InboxMessage,
  type Payment,
  type Profile,
  type Quotation,
  type Scheduling,
} from '../../fake_server/world.ts';

export type { Account, Scheduling };

/** The account's sign-in, as a user types it on the login screen. */
export const ACCOUNT_EMAIL = 'marina.souza@mavu.com.br';
export const ACCOUNT_PASSWORD = 'senha1234';

const DAY_MS = 86_400_000;

export class SmallWorld {
  readonly world = new World();
  readonly account: Account;

  constructor() {
    this.account = this.world.openAccount({
      email: ACCOUNT_EMAIL,
      password: ACCOUNT_PASSWORD,
      first_name: 'Marina',
      last_name: 'Souza',
      cell_phone: '(11)98765-4321',
      country_code: '+55',
      holder: { nickname: 'Marina', kinship: '', birthday: '12/03/1988', cpf: '123.456.789-09', gender: 'female', health_insurance_company_id: 1 },
    });
  }

  /** Opens a session for the account: its token. */
  login(): string {
    return this.world.login(this.account);
  }

  get holder(): Profile {
    return this.account.profiles[0]!;
  }

  address(fields: Partial<Address> = {}): Address {
    const address: Address = {
      id: this.world.nextId(),
      name: 'Casa',
      cep: '01305-100',
      street_name: 'Rua Augusta',
      number: '1500',
      complement: '',
      reference: '',
      latitude: -23.5558,
      longitude: -46.6621,
      city: 'São Paulo',
      district: 'Consolação',
      state: 'São Paulo',
      state_code: 'SP',
      postal_code: '01305-100',
      active: false,
      ...fields,
    };
    this.account.addresses.push(address);
    return address;
  }

  /**
   * A visit of the holder with its order and payment (a paid card payment unless told otherwise),
   * `daysAhead` from now (negative for the past) at `hour`.
   */
  scheduling(fields: {
    business_unit: Scheduling['business_unit'];
    product: number;
    status?: Scheduling['status'];
    daysAhead?: number;
    hour?: number;
    payment?: Partial<Payment>;
  }): Scheduling {
    const { world, account } = this;
    const orderId = world.nextId();
    const total = 15_000;
    const day = new Date(world.now() + (fields.daysAhead ?? 30) * DAY_MS).toISOString().slice(0, 10);
    const hour = String(fields.hour ?? 10).padStart(2, '0');
    const payment: Payment = {
      id: world.nextId(),
      order_id: orderId,
      method: 'credit_card',
      status: 'paid',
      created_at: world.now(),
      value: total,
      ...fields.payment,
    };
    const scheduling: Scheduling = {
      id: world.nextId(),
      order_id: orderId,
      business_unit: fields.business_unit,
      flow_type: '',
      status: fields.status ?? 'scheduled',
      slot_id: Number(`${day.replaceAll('-', '')}${hour}`),
      starts_at: `${day}T${hour}:00`,
      address_id: account.addresses[0]?.id ?? null,
      items: [{ id: `item-${orderId}`, product_id: fields.product, profile_id: this.holder.id, profiles: [this.holder.id] }],
      total,
      wallet_used: 0,
    };
    account.payments.push(payment);
    account.orders.push({ id: orderId, number: `MV-${orderId}`, scheduling_id: scheduling.id, payment_id: payment.id, total });
    account.schedulings.push(scheduling);
    return scheduling;
  }

  quotation(fields: Pick<Quotation, 'status'> & Partial<Quotation>): Quotation {
    const quotation: Quotation = { id: this.world.nextId(), created_at: '2025-02-01', profile_id: this.holder.id, exam_ids: [], ...fields };
    this.account.quotations.push(quotation);
    return quotation;
  }

  examResult(fields: Partial<ExamResult> = {}): ExamResult {
    const result: ExamResult = {
      id: this.world.nextId(),
      profile_id: this.holder.id,
      title: 'Hemograma completo',
      date: '2025-02-10',
      laboratory: 'Laboratório Mavu',
      viewed: false,
      progress: 100,
      ...fields,
    };
    this.account.exam_results.push(result);
    return result;
  }

  message(fields: Pick<InboxMessage, 'subject'> & Partial<InboxMessage>): InboxMessage {
    const message: InboxMessage = { id: this.world.nextId(), summary: '', formatted_date: '01/03/2025', read: false, ...fields };
    this.account.messages.push(message);
    return message;
  }

  /** Money in (or, negative, out) of the wallet, with its line in the statement. */
  walletMove(description: string, value: number): void {
    this.world.walletMove(this.account, description, value);
  }
}

/** Serves a new small world until the fake API is reset after the test. */
export function serveSmallWorld(api: FakeApi): SmallWorld {
  const small = new SmallWorld();
  api.world = small.world;
  return small;
}
