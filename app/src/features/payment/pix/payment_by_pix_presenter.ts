/*
 * Turns the server's "view" map into the read-only texts and code the PIX screen draws; a later
 * answer replaces the whole object instead of editing it.
 */
import { readMap, readText, type JsonMap } from '../../../shared/readers.ts';

/** The PIX screen's texts and code, each with its built-in default. */
export class PaymentByPixPresenter {
  private constructor(
    readonly title: string,
    readonly hintText: string,
    readonly description: string,
    readonly pixCode: string,
    readonly copyButtonLabel: string,
    readonly content: JsonMap,
  ) {}

  /**
   * The constructor is private, so instances come from here. "pix_code" is the one text read
   * without a fallback.
   */
  static fromJson(view: JsonMap): PaymentByPixPresenter {
    return new PaymentByPixPresenter(
      readText(view, 'title', 'Aguardando PIX'),
      readText(view, 'hint_text', 'O tempo para realizar o pagamento acaba em:'),
      readText(view, 'description', 'Copie a chave PIX abaixo e cole no aplicativo em que você irá realizar o pagamento.'),
      readText(view, 'pix_code'),
      readText(view, 'copy_button_label', 'Copiar chave PIX'),
      readMap(view, 'content'),
    );
  }
}
