/*
 * Turns a notice's layout node into texts and buttons that are ready to draw. The presenters read
 * everything in their constructors and fill gaps with Portuguese defaults, so a component needs no
 * null checks. A button without a label stands for one that should not be drawn, and an empty link
 * for nothing to request.
 */
import { isMap, readOptMap, readOptText, type JsonMap } from '../../../shared/readers.ts';

/** A notice button: its label and the server link it follows. */
export interface NotificationButton {
  readonly label: string;
  readonly link: JsonMap;
}

/**
 * One shared object, handed out as it is wherever it is the fallback, so it must not be changed.
 */
export const EMPTY_BUTTON: NotificationButton = { label: '', link: {} };

/** Whether the button is there to draw: the server sent it with a label. */
export function isShownButton(button: NotificationButton): boolean {
  // The label alone decides: a link sent without a label does not make an optional button appear.
  return button.label !== '';
}

function contentOf(node: JsonMap): JsonMap {
  return readOptMap(node, 'content') ?? {};
}

function textOr(content: JsonMap, key: string, fallback: string): string {
  // `??` replaces only null and undefined, not an empty text the reader may return.
  return readOptText(content, key) ?? fallback;
}

/** The button map under `key`, or `fallback` when the key is absent. */
export function buttonOr(content: JsonMap, key: string, fallback: NotificationButton): NotificationButton {
  const raw = content[key];
  if (!isMap(raw)) return fallback;
  // Label and link fall back separately, and a missing link becomes `{}`, not the fallback's link.
  // For `button_retry`, a map with only a link keeps that link under the label 'Tentar pagar
  // novamente'.
  return { label: readOptText(raw, 'label') ?? fallback.label, link: readOptMap(raw, 'link') ?? {} };
}

export class PendingPaymentNotificationPresenter {
  readonly title: string;
  readonly message: string;
  readonly buttonDetail: NotificationButton;

  constructor(node: JsonMap) {
    const content = contentOf(node);
    this.title = textOr(content, 'title', 'O pagamento do seu agendamento está sendo processado :)');
    this.message = textOr(content, 'message', 'Agora é só aguardar a confirmação do pagamento para receber nossa visita.');
    // Empty unless sent, so by default the pending notice only informs.
    this.buttonDetail = buttonOr(content, 'button_detail', EMPTY_BUTTON);
  }
}

export class PaymentFailureNotificationPresenter {
  readonly title: string;
  readonly message: string;
  readonly buttonRetry: NotificationButton;
  readonly buttonCancel: NotificationButton;

  constructor(node: JsonMap) {
    const content = contentOf(node);
    this.title = textOr(content, 'title', 'O pagamento do seu agendamento falhou :(');
    this.message = textOr(content, 'message', 'É necessário realizar o pagamento do agendamento para receber nossa visita.');
    // Given a label even when the server sends none, since this notice draws both its buttons
    // unconditionally.
    this.buttonRetry = buttonOr(content, 'button_retry', { label: 'Tentar pagar novamente', link: {} });
    this.buttonCancel = buttonOr(content, 'button_cancel', { label: 'Abandonar agendamento', link: {} });
  }
}

export class ExpiredPaymentNotificationPresenter {
  readonly title: string;
  readonly message: string;
  readonly buttonCancel: NotificationButton;

  constructor(node: JsonMap) {
    const content = contentOf(node);
    this.title = textOr(content, 'title', 'O pagamento do seu agendamento não foi realizado.');
    this.message = textOr(content, 'message', 'É necessário realizar um novo agendamento para receber nossa visita.');
    this.buttonCancel = buttonOr(content, 'button_cancel', EMPTY_BUTTON);
  }
}
