// Registers a card with the server on its "save_card" link.
import { LogMktEventsCreditCard } from '../../../application/growth/log_mkt_events_payment.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { PlainException } from '../../../exceptions/exception_mavu.ts';
import { ValidationException } from '../../../exceptions/server_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { TextUtilities } from '../../../text_utilities.ts';
import { brandOf, sanitizeDate } from './card_numbers.ts';

/** The "save_card" link names another verb than POST: card data would travel in an address or be dropped. */
class CardRegistrationVerbException extends PlainException {
  readonly kind = 'CardRegistrationVerbException';
  constructor() {
    super('Refused to register a card with another verb than POST');
  }
}

export interface TypedCard {
  readonly number: string;
  readonly holder: string;
  readonly expiry: string;
  readonly securityCode: string;
  readonly cpf: string;
}

export class SaveCreditCard {
  constructor(
    private readonly link: unknown,
    private readonly card: TypedCard,
  ) {}

  private validate(): void {
    const c = this.card;
    if (TextUtilities.isEmpty(c.number.trim())) throw new ValidationException('Informe o número do cartão');
    if (TextUtilities.isEmpty(c.holder.trim())) throw new ValidationException('Informe o nome do titular do cartão');
    if (TextUtilities.isEmpty(c.expiry.trim())) throw new ValidationException('Informe a validade');
    if (TextUtilities.isEmpty(c.securityCode.trim())) throw new ValidationException('Informe o código de segurança');
  }

  /** The answer's content: the saved card's data ("display_number", "brand"). */
  async execute(): Promise<unknown> {
    this.validate();
    // Only a POST carries the card in its JSON body; any other verb is refused before sending.
    const request = RequesterData.fromJson(this.link, { sensitive: true });
    if (request.method !== 'POST') throw new CardRegistrationVerbException();
    const c = this.card;
    request.params = {
      Number: c.number,
      Brand: brandOf(c.number),
      Holder: c.holder.trim(),
      ExpirationDate: sanitizeDate(c.expiry),
      SecurityCode: c.securityCode,
      cpf: c.cpf,
    } satisfies JsonMap;
    try {
      const response = await MavuServer.instance.request(request);
      LogMktEventsCreditCard.saveCard();
      return response.data;
    } finally {
      // A failed request may be kept for sending again; the security code never stays with it.
      delete request.params['SecurityCode'];
    }
  }
}
