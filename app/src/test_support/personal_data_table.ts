import type { JsonMap } from '../shared/readers.ts';

/** Parameters that carry what a person typed, their cart or health data, each with the value a URL must never show. */
export const PERSONAL_PARAMS: readonly (readonly [what: string, params: JsonMap, shows: string])[] = [
  ['an e-mail', { email: 'ana.silva@mavu.com.br' }, 'ana.silva'],
  ['an e-mail under a plain key', { profile_id: 'ana.silva@mavu.com.br' }, 'ana.silva'],
  ['a CPF', { cpf: '123.456.789-09' }, '456'],
  ['a bare CPF under a plain key', { order_id: '12345678909' }, '12345678909'],
  ['a phone', { phone: '(11) 98765-4321' }, '98765'],
  ['a name', { name: 'Ana Silva' }, 'Silva'],
  ['address fields', { street: 'Rua das Flores', number: '123', complement: 'apto 42' }, 'Flores'],
  ['a typed address', { text: 'Rua das Flores 123' }, 'Flores'],
  ['card fields', { card_number: '4111 1111 1111 1111', cvv: '123', holder_name: 'ANA SILVA' }, '4111'],
  ['a card number under a campaign key', { utm_content: '4111111111111111' }, '4111'],
  ['a reason', { reason: 'Estou internada com pneumonia' }, 'pneumonia'],
  ['a reason map', { reason_data: { reason_id: 3, text: 'Estou internada com pneumonia' } }, 'pneumonia'],
  ['plan answers', { purchase_data: { insurance_card_number: '0012345' } }, '0012345'],
  ['invoice data', { payment_info: { invoice_owner_name: 'Ana Silva', invoice_owner_cpf: '12345678909' } }, 'Silva'],
  ['extra information', { extra_infos: { allergy: 'penicilina' } }, 'penicilina'],
  ['an item answer inside the skus', { skus: [{ id: 1, data: { dose: 'segunda dose' } }] }, 'dose'],
  ['a place map under a plain key', { data_location: { street: 'Rua das Flores' } }, 'Flores'],
  ['a token', { token: 'sess-secret' }, 'secret'],
];
