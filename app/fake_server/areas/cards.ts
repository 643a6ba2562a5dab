// The card on file: its registration ("save_card", a POST with the card in its JSON body) and
// the card option of an order's payment choice, with the instalment screen's layout.
import { formatBRL } from '../demo_world.ts';
import { failure, ok, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';

// The order view is built without a request at hand: the answer's "{{origin}}" becomes the server's origin.
export const SAVE_CARD_LINK = { verb: 'POST', url: '{{origin}}/api_app/cards' };

export const native = (content: Record<string, unknown>) => ({ layout: 'native-screen-content', content });

/** Up to three instalments with no interest; the id is the number of instalments. */
export const cardInstallments = (due: number) => [1, 2, 3].map((n) => ({ id: n, description: `${n}x de ${formatBRL(Math.ceil(due / n))}` }));

/** What the card option of an order's payment choice carries for the card screens. */
export function cardOptionData(account: Account, due: number) {
  return {
    has_registered_card: account.card !== null,
    links: { save_card: SAVE_CARD_LINK },
    view: {
      title: 'Cartão de crédito',
      sub_title: 'Em até 3x sem juros',
      hint: '',
      card_details: {
        title: 'Selecione a quantidade de parcelas',
        confirm_button_label: 'Confirmar',
        content: {
          layout: 'column',
          content: [
            native({
              name: 'card-field',
              display_number: account.card?.display_number ?? '',
              brand: account.card?.brand ?? '',
              label_button: 'Trocar',
            }),
            native({
              name: 'installment-selector',
              placeholder: 'Número de parcelas',
              installments: cardInstallments(due),
            }),
          ],
        },
      },
    },
  };
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

export const cardRoutes: FakeRoute[] = [
  {
    name: 'save_card',
    method: 'POST',
    pattern: '/cards',
    handler: (req, ctx) => {
      const account = ctx.user();
      const digits = String(req.input.Number ?? '').replace(/\s/g, '');
      if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) throw failure(422, 'Número do cartão inválido.', undefined, { field: 'Number' });
      const exp = /^(\d{2})\/(\d{4})$/.exec(String(req.input.ExpirationDate ?? ''));
      if (!exp || Number(exp[1]) < 1 || Number(exp[1]) > 12)
        throw failure(422, 'Data de expiração inválida.', undefined, { field: 'ExpirationDate' });
      if (!/^\d{3,4}$/.test(String(req.input.SecurityCode ?? '')))
        throw failure(422, 'Código de segurança inválido.', undefined, { field: 'SecurityCode' });
      const holder = String(req.input.Holder ?? '').trim();
      if (!holder) throw failure(422, 'Informe o nome impresso no cartão.', undefined, { field: 'Holder' });
      // The security code is checked and dropped: it is never kept.
      account.card = {
        id: ctx.world.nextId(),
        brand: String(req.input.Brand ?? '') || 'visa',
        number: digits,
        display_number: `**** **** **** ${digits.slice(-4)}`,
        holder,
        expiration: `${exp[1]}/${exp[2]}`,
      };
      const { number: _number, ...shown } = account.card;
      return ok(shown);
    },
  },
];
