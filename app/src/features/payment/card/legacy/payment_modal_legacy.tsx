// The older single-sheet payment form: the stored card with its instalments, the invoice name and
// CPF, optional server content and one confirm button.
import { useEffect, useState, type ReactNode } from 'react';
import { FormValidators } from '../../../../application/forms/form_validators.ts';
import { INPUT_MASKS } from '../../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../../application/forms/masked_text_controller.ts';
import { useNavContext, type NavContext } from '../../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { ConfirmBottomContent } from '../../../../application/widgets/cards/screen_parts.tsx';
import { onActivateKey } from '../../../../application/widgets/common/activate_key.ts';
import { StyledButton } from '../../../../application/widgets/common/styled_button.tsx';
import { TextEditingController } from '../../../../application/widgets/inputs/text_editing_controller.ts';
import { CreditCard } from '../../../../domain/models/payment_method.ts';
import { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../../theme/colors.ts';
import { Icon } from '../../../../theme/icon.tsx';
import { MavuIcons } from '../../../../theme/mavu_icons_lib.ts';
import { ApiContentLayout } from '../../../api_layout/renderer/api_content_layout.tsx';
import { shownCardNumber } from '../card_numbers.ts';
import { PaymentPresenterLegacy, type InstallmentPresenterLegacy, type PaymentMethodPresenterLegacy } from './payment_presenters_legacy.ts';

const TEAL = MavuColors.greenText;

/**
 * The host's settings for one showing of the sheet. Both callbacks run after the sheet has been
 * asked to close, so they can start the next step without closing it themselves.
 */
export interface PaymentModalLegacyOptions {
  readonly data: JsonMap;
  /** No card and no instalment are needed. */
  readonly paymentNotRequired: boolean;
  /**
   * Independent of paymentNotRequired: with no payment and no invoice section, just the server
   * content and the confirm button remain under the heading.
   */
  readonly showInvoice: boolean;
  /**
   * Runs after the sheet closes with true, when the cart already carries the chosen instalment.
   */
  readonly onConfirm?: (() => void) | undefined;
  /**
   * Runs after the sheet closes with false because the card form returned a card. The host has to
   * react to it, since this sheet never shows the new card.
   */
  readonly onCardSaved?: (() => void) | undefined;
}

/**
 * Keeps the sheet's state and actions outside React. Its fields are plain, so changing them draws
 * nothing; setName and setCPF call redraw because they alter text on the screen. init must run
 * before any action that navigates, and each way of closing from here goes through closeSheet.
 */
class PaymentInfoBloc {
  readonly cart = ShopCart.instance;
  /**
   * Filled by the select's mount effect and its later changes. It stays undefined when no
   * instalment is offered, and then check refuses a payment that is required.
   */
  selectedInstallment: number | undefined;
  private navigator: NavigatorManager | undefined;
  /**
   * Goes from false to true once and is never reset, because a bloc serves a single showing of the
   * sheet. After that, close and confirm do nothing, and a card returned late is ignored.
   */
  private closed = false;
  /**
   * Opening the sheet, the change button and confirm can each ask for the card form. This flag
   * stops a second push while the first is still awaited.
   */
  private cardFormOpen = false;

  constructor(
    readonly presenter: PaymentPresenterLegacy,
    readonly options: PaymentModalLegacyOptions,
    private readonly redraw: () => void,
  ) {}

  /**
   * This is the presenter's own object, not a copy, so the invoice fields written by setName and
   * setCPF are what the next drawing reads.
   */
  get info(): PaymentMethodPresenterLegacy {
    return this.presenter.paymentInfo;
  }

  private get paymentIsRequired(): boolean {
    return !this.options.paymentNotRequired;
  }

  init(context: NavContext): void {
    this.navigator = new NavigatorManager(context);
  }

  /**
   * Turns a forgotten init into a clear error at the first navigation.
   */
  private get nav(): NavigatorManager {
    if (!this.navigator) throw new Error('PaymentInfoBloc used before init');
    return this.navigator;
  }

  /**
   * The flag is raised before the route is closed, so closeRoute runs at most once for this sheet
   * and a double tap can't deliver a second result.
   */
  private closeSheet(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.nav.closeRoute(result);
  }

  close(): void {
    this.closeSheet(false);
  }

  /**
   * Sends a customer without a stored card straight to the card form when the sheet opens. If
   * payment isn't required or there is no "save_card" link, the sheet just stays as it is.
   */
  validateCard(): void {
    if (this.info.cardNumber === '' && this.paymentIsRequired) void this.openNewCardForm();
  }

  /**
   * Unlike validateCard, this ignores the present card number and whether payment is required: the
   * customer asked for another card. Without a "save_card" link the tap does nothing.
   */
  changeCard(): void {
    if (isMap(this.presenter.links['save_card'])) void this.openNewCardForm();
  }

  /**
   * Pushes the card form with the server's link and waits for its result. A map counts as a saved
   * card: the sheet closes with false and the host is told. Any other result, such as leaving the
   * form, keeps the sheet open and unchanged.
   */
  private async openNewCardForm(): Promise<void> {
    const link = this.presenter.links['save_card'];
    if (!isMap(link) || this.cardFormOpen) return;
    this.cardFormOpen = true;
    let card: unknown;
    try {
      card = await this.nav.push('/wallet/credit-card/new', { arguments: { link } });
    } finally {
      // Lowered even when the push fails; otherwise the form could not be opened again from this
      // sheet.
      this.cardFormOpen = false;
    }
    // The sheet can be closed while the form is awaited, so the flag is checked again here. In
    // that case the host gets no onCardSaved call.
    if (!isMap(card) || this.closed) return;
    this.closeSheet(false);
    this.options.onCardSaved?.();
  }

  /**
   * No redraw is needed, because the select keeps its own displayed value and this one is read
   * only on confirming.
   */
  setInstallment(id: number | undefined): void {
    this.selectedInstallment = id;
  }

  /**
   * The name is written twice: to the cart, which outlives the sheet, and to the presenter, which
   * the sheet displays. Neither write makes React draw, hence the redraw. An empty text is
   * accepted and replaces the earlier name.
   */
  setName(text: string): void {
    this.cart.invoiceOwnerName = text;
    this.info.invoiceOwnerName = text;
    this.redraw();
  }

  /** A CPF that fails the check is refused with its message and changes nothing. */
  async setCPF(text: string): Promise<void> {
    // The validator returns a message for a bad CPF and undefined for a good one, so undefined
    // means go on.
    const error = FormValidators.validateCPF(text);
    if (error !== undefined) return void (await this.nav.showOps(error));
    this.cart.invoiceOwnerCpf = text;
    this.info.invoiceOwnerCpf = text;
    this.redraw();
  }

  /**
   * The dialog starts with the name now shown. An undefined answer leaves everything alone, while
   * an empty string is a real answer and is stored.
   */
  async askName(): Promise<void> {
    const text = await this.nav.showInputDialog(new TextEditingController(this.info.invoiceOwnerName ?? ''), 'text', 'Nome na nota fiscal');
    if (text !== undefined) this.setName(text);
  }

  /**
   * Whatever the dialog returns goes to setCPF as it is; nothing here adds or strips punctuation.
   * An undefined answer skips the validation too, so no error message appears.
   */
  async askCPF(): Promise<void> {
    const dialog = new MaskedTextController(INPUT_MASKS.cpf, this.info.invoiceOwnerCpf ?? '');
    const text = await this.nav.showInputDialog(dialog, 'number', 'CPF na nota fiscal');
    if (text !== undefined) await this.setCPF(text);
  }

  /**
   * Decides whether confirm may go on, and starts the remedy when it may not. The card comes
   * first, because saving a new one closes the sheet and makes the instalment choice here
   * pointless. With no payment required, neither is looked at.
   */
  private check(): boolean {
    if (!this.paymentIsRequired) return true;
    if (this.info.cardNumber === '') {
      // Not awaited: this confirmation fails at once, and openNewCardForm deals with the form's
      // result by itself. The customer doesn't return to a half-finished confirm.
      void this.openNewCardForm();
      return false;
    }
    if (this.selectedInstallment === undefined) {
      void this.nav.showDialog('Selecione um forma de pagamento', { title: 'Campo obrigatório' });
      return false;
    }
    return true;
  }

  /**
   * The order matters: the cart is filled first, then the sheet closes with true, then onConfirm
   * runs and can rely on the cart. Choosing the instalment with id 3 puts a CreditCard built with
   * 3 and the presenter's links in the cart. When payment isn't required, the cart's payment
   * method is left untouched.
   */
  confirm(): void {
    if (this.closed || !this.check()) return;
    // The order is paid with the instalment chosen here: the cart carries it to the order requests.
    if (this.paymentIsRequired && this.selectedInstallment !== undefined)
      this.cart.paymentMethodType = new CreditCard(this.selectedInstallment, this.presenter.links);
    this.closeSheet(true);
    this.options.onConfirm?.();
  }
}

/**
 * The left cell may shrink below its content's width, so a long name can't push the fixed 100px
 * button out of the row.
 */
function ContentWithChangeButtom({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <div style={{ width: 100, textAlign: 'right' }}>
        <StyledButton kind="text" testId={testId} onPress={onTap}>
          Trocar
        </StyledButton>
      </div>
    </div>
  );
}

/**
 * Offers the instalments with the first one already chosen. With ids 1 and 6 it starts on 1, and
 * confirming without touching the list pays with 1. With none, a lone option with an empty value
 * is shown.
 */
function InstallmentSelectLegacy({
  installments,
  onChange,
}: {
  installments: readonly InstallmentPresenterLegacy[];
  onChange: (id: number | undefined) => void;
}) {
  const first = installments[0]?.id;
  const [value, setValue] = useState(first === undefined ? '' : String(first));
  // A select fires no change event for its initial value, so the preselected id is reported once
  // on mounting. Without this, the first option would look chosen while confirm still asked for
  // one. The empty dependency list matters as well: onChange is a new function at each drawing,
  // and running again would put the bloc back on the first instalment.
  useEffect(() => onChange(first), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <select
      data-testid="legacy-installments"
      aria-label="Forma de pagamento"
      value={value}
      onChange={(e) => {
        setValue(e.target.value);
        // Only plain digits are converted, so "6" becomes 6. The empty value must become undefined
        // here, because Number('') is 0 and would pass for a chosen id.
        onChange(/^\d+$/.test(e.target.value) ? Number(e.target.value) : undefined);
      }}
      style={{
        width: '100%',
        border: 0,
        borderBottom: `2px solid ${argbToCss(TEAL)}`,
        background: 'transparent',
        padding: '8px 0',
        fontSize: 14.5,
        fontWeight: 500,
        color: argbToCss(0xff4f5e68),
      }}
    >
      {installments.length === 0 && <option value="">Forma de pagamento</option>}
      {installments.map((i, index) => (
        <option key={index} value={i.id === undefined ? '' : String(i.id)}>
          {i.description}
        </option>
      ))}
    </select>
  );
}

/**
 * Draws the sheet around one bloc, built in the state initializer so that the chosen instalment
 * and the closed flag survive redraws. The bloc keeps the presenter and options of the first
 * drawing.
 */
function PaymentInfoLegacy({ presenter, options }: { presenter: PaymentPresenterLegacy; options: PaymentModalLegacyOptions }) {
  const context = useNavContext();
  // The number is never read; raising it is just the way the bloc asks for a new drawing.
  const [, setTick] = useState(0);
  const [bloc] = useState(() => {
    const built = new PaymentInfoBloc(presenter, options, () => setTick((n) => n + 1));
    built.init(context);
    return built;
  });
  // The zero timer moves the card check past the mounting pass, so the form isn't pushed while the
  // sheet is still being set up. The cleanup cancels it if the sheet goes away first.
  useEffect(() => {
    const timer = setTimeout(() => bloc.validateCard(), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  const showsCard = !options.paymentNotRequired;
  const info = bloc.info;
  // The server's title wins. Without one, the heading names the card section if it is shown, and
  // otherwise the invoice data.
  const heading = presenter.title !== '' ? presenter.title : showsCard ? 'Pagamento' : 'Dados para nota fiscal';
  const card = { background: '#fff', borderRadius: 8, padding: 16, margin: '8px 16px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' };
  return (
    <div data-testid="legacy-payment-sheet" style={{ height: 550, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          tabIndex={0}
          aria-label="Fechar"
          data-testid="legacy-payment-close"
          onClick={() => bloc.close()}
          onKeyDown={onActivateKey(() => bloc.close())}
          style={{ width: 55, textAlign: 'center', cursor: 'pointer' }}
        >
          <Icon icon={MavuIcons.close} size={18} color={TEAL} />
        </span>
        <span style={{ flex: 1, textAlign: 'center', color: argbToCss(TEAL), fontSize: 16, fontWeight: 600 }}>{heading}</span>
        <span style={{ width: 55 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {showsCard && (
          <section data-testid="legacy-card-form" style={card}>
            <div style={{ fontSize: 18, fontWeight: 600 }}>Pagamento</div>
            <div style={{ color: argbToCss(0xff98a7b0), fontSize: 14 }}>{info.description}</div>
            <div style={{ fontSize: 12, marginTop: 8 }}>Forma de pagamento</div>
            <InstallmentSelectLegacy installments={info.installments} onChange={(id) => bloc.setInstallment(id)} />
            <ContentWithChangeButtom testId="legacy-change-card" onTap={() => bloc.changeCard()}>
              <span data-testid="legacy-card-number">Cartão de crédito {shownCardNumber(info.cardNumber)}</span>
            </ContentWithChangeButtom>
          </section>
        )}
        {options.showInvoice && (
          <section data-testid="legacy-invoice-form" style={card}>
            <div style={{ fontSize: 18, fontWeight: 600 }}>Dados para nota fiscal</div>
            <ContentWithChangeButtom testId="legacy-change-name" onTap={() => void bloc.askName()}>
              <div>Nome na nota fiscal</div>
              <div data-testid="legacy-invoice-name">{info.invoiceOwnerName ?? ''}</div>
            </ContentWithChangeButtom>
            <ContentWithChangeButtom testId="legacy-change-cpf" onTap={() => void bloc.askCPF()}>
              <div>CPF na nota fiscal</div>
              <div data-testid="legacy-invoice-cpf">{info.invoiceOwnerCpf ?? ''}</div>
            </ContentWithChangeButtom>
          </section>
        )}
        {presenter.dynamicContent && <ApiContentLayout content={presenter.dynamicContent} version={2} />}
      </div>
      <ConfirmBottomContent
        topBorder
        child={
          <StyledButton kind="elevated" width="100%" height="100%" testId="legacy-payment-confirm" onPress={() => bloc.confirm()}>
            {presenter.confirmationLabel}
          </StyledButton>
        }
      />
    </div>
  );
}

export const PaymentModalLegacy = {
  /** True when confirmed, false after the close button or a new card, undefined when dismissed otherwise. */
  show(navigator: NavigatorManager, options: PaymentModalLegacyOptions): Promise<boolean | undefined> {
    // Parsed before the sheet opens. As show isn't async, data without "payment_info" throws
    // straight at the caller instead of rejecting the promise.
    const presenter = PaymentPresenterLegacy.fromJSON(options.data);
    return navigator.showBottomSheet<boolean>(<PaymentInfoLegacy presenter={presenter} options={options} />);
  },
};
