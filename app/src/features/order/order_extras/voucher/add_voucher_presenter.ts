import { readOptText } from '../../../../shared/readers.ts';

/** The three texts of the voucher screen. */
export class AddVoucherPresenter {
  constructor(
    readonly title: string,
    readonly placeholder: string,
    readonly confirmLabel: string,
  ) {}

  static readonly partnerCode = new AddVoucherPresenter('Você tem um código parceiro?', 'Preencha com o código parceiro', 'Usar código parceiro');
  static readonly giftCard = new AddVoucherPresenter('Você tem um Vale-presente?', 'Preencha com o código do seu Vale-presente', 'Adicionar');

  /** Each text the server sends replaces the partner-code text of its row, whatever the mode. */
  static fromJson(json: unknown): AddVoucherPresenter {
    const base = AddVoucherPresenter.partnerCode;
    return new AddVoucherPresenter(
      readOptText(json, 'title') ?? base.title,
      readOptText(json, 'place_holder') ?? base.placeholder,
      readOptText(json, 'label_confirm') ?? base.confirmLabel,
    );
  }
}
