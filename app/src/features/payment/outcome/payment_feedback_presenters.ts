// The texts of the payment outcome screens, read from the follow-up data's "view".
import { readMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';

/**
 * Built through fromJson alone, since the constructor is private; the screen can therefore rely on
 * its three texts having passed through the defaults.
 */
export class ProcessingPaymentPresenter {
  private constructor(
    readonly title: string,
    readonly description: string,
    readonly message: string,
    readonly content: JsonMap,
  ) {}

  static fromJson(view: JsonMap): ProcessingPaymentPresenter {
    return new ProcessingPaymentPresenter(
      readText(view, 'title', 'Processando pagamento'),
      readText(view, 'description', 'Falta pouco para você viver a Experiência Mavu!'),
      readText(view, 'message', 'Seu pagamento está sendo processado. Não se preocupe! A compra pode levar alguns minutos para ser aprovada.'),
      readMap(view, 'content'),
    );
  }
}

interface PaymentRetryButton {
  /**
   * Undefined lets the screen choose its own wording, which differs between the failure and the
   * expired screens.
   */
  readonly label: string | undefined;
  /**
   * A button may exist without a link: the failure screen still draws it, but a tap then sends
   * nothing.
   */
  readonly link: JsonMap | undefined;
}

/** The failure and the expired screens share keys and defaults. */
export class PaymentFailurePresenter {
  /**
   * Protected, not private, so that the expired presenter can extend this class and build itself
   * with the same constructor.
   */
  protected constructor(
    readonly title: string,
    readonly description: string,
    readonly message: string,
    readonly content: JsonMap,
    /** Absent when "button_retry" is missing or empty: no button. */
    readonly buttonRetry: PaymentRetryButton | undefined,
  ) {}

  static fromJson(view: JsonMap): PaymentFailurePresenter {
    // An empty map here means no button. For example {} gives undefined, while { label: 'De novo'
    // } gives a button with that label and an undefined link.
    const retry = readMap(view, 'button_retry');
    return new PaymentFailurePresenter(
      readText(view, 'title', 'Seu pagamento falhou'),
      readText(view, 'description', 'Pagamento pendente'),
      readText(
        view,
        'message',
        'Não foi possível realizar o pagamento. Para concluir seu agendamento, sugerimos que tente pagar novamente com a mesma forma de pagamento ou utilize outro método.',
      ),
      readMap(view, 'content'),
      Object.keys(retry).length === 0 ? undefined : { label: readOptText(retry, 'label'), link: readOptMap(retry, 'link') },
    );
  }
}

export class ExpiredPaymentPresenter extends PaymentFailurePresenter {
  /**
   * Parses through the parent and copies the fields, so an expired payment without a title also
   * gets 'Seu pagamento falhou'. A new text field on the parent must be passed on here too.
   */
  static override fromJson(view: JsonMap): ExpiredPaymentPresenter {
    const p = PaymentFailurePresenter.fromJson(view);
    return new ExpiredPaymentPresenter(p.title, p.description, p.message, p.content, p.buttonRetry);
  }
}

/**
 * Turns the empty text into undefined because the screens pick their default label with ??, which
 * would let an empty string through and draw a blank button.
 */
function readOptText(map: JsonMap, key: string): string | undefined {
  const text = readText(map, key);
  return text === '' ? undefined : text;
}
