// The controllers of the app-drawn parts of payment layouts: the card in use, the instalment
// choice and the invoice owner's name and CPF.
import { FormValidators } from '../../../../application/forms/form_validators.ts';
import { INPUT_MASKS } from '../../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../../application/forms/masked_text_controller.ts';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { TextEditingController } from '../../../../application/widgets/inputs/text_editing_controller.ts';
import type { CreditCard } from '../../../../domain/models/payment_method.ts';
import type { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { isMap, readList, readText, type JsonMap } from '../../../../shared/readers.ts';
import { Store } from '../../../../shared/store.ts';
import { AddNewCreditCard } from '../add_new_credit_card.ts';

/**
 * Both values stay undefined until a card is added on this screen; the view then falls back to
 * what the layout says.
 */
interface CardFieldState {
  readonly displayNumber: string | undefined;
  readonly brand: string | undefined;
}

/**
 * Opens the card form and publishes the card that comes back. The payment method is read for its
 * links and isn't changed here, so a new card reaches the screen through this store.
 */
export class CardFieldController extends Store<CardFieldState> {
  private readonly _addNewCreditCard: AddNewCreditCard;

  constructor(
    navigator: NavigatorManager,
    readonly paymentMethod: CreditCard,
  ) {
    super({ displayNumber: undefined, brand: undefined });
    this._addNewCreditCard = new AddNewCreditCard(navigator);
  }

  /**
   * True while a card form is awaited.
   */
  private adding = false;

  /** One form at a time: a double tap opens it once. */
  async addNewCard(): Promise<void> {
    const link = this.paymentMethod.links['save_card'];
    // Without a "save_card" link there is nowhere to save a card, so the tap does nothing.
    if (!isMap(link) || this.adding) return;
    this.adding = true;
    try {
      const card = await this._addNewCreditCard.call({ link });
      // No card came back if the result is empty, and the card shown before stays.
      if (card) this.updateData(card);
    } finally {
      // Lowered on failure too, or the change button would stay dead for the rest of this screen.
      this.adding = false;
    }
  }

  /**
   * Replaces both values together, so an old brand can't remain beside a new number. A value that
   * isn't text becomes undefined, and the card field then shows the layout's number again.
   */
  updateData(card: JsonMap): void {
    const text = (key: string) => (typeof card[key] === 'string' ? card[key] : undefined);
    this.set({ displayNumber: text('display_number'), brand: text('brand') });
  }
}

class InstallmentPresenter {
  constructor(
    readonly id: number | undefined,
    readonly description: string,
  ) {}

  /**
   * More lenient than the older sheet's reading, since ids sent as text are accepted: 3 and "3"
   * both give 3. "0", "2.5" and "abc" give undefined, and the list then leaves the entry out.
   */
  static fromJson(json: unknown): InstallmentPresenter {
    const raw = isMap(json) ? json['id'] : undefined;
    const text = raw === undefined || raw === null ? '' : String(raw);
    const id = text === '' ? undefined : Number(text);
    return new InstallmentPresenter(id !== undefined && Number.isInteger(id) && id > 0 ? id : undefined, readText(json, 'description'));
  }

  toJSON(): JsonMap {
    return { id: this.id ?? null, description: this.description };
  }
}

/**
 * The parsed content of one selector part: the instalments on offer and the text shown while none
 * is chosen.
 */
class InstallmentSelectorPresenter {
  constructor(
    readonly installments: readonly InstallmentPresenter[],
    readonly placeholder: string,
  ) {}

  static fromJson(content: unknown): InstallmentSelectorPresenter {
    return new InstallmentSelectorPresenter(
      // An instalment without a positive whole id is never offered.
      readList(content, 'installments')
        .map((i) => InstallmentPresenter.fromJson(i))
        .filter((i) => i.id !== undefined),
      readText(content, 'placeholder'),
    );
  }
}

/**
 * Holds the list and the choice for the selector part, and lets the host read the chosen id. It
 * starts with an empty list, so it can be read before init, but a choice made then finds no match.
 */
export class InstallmentSelectorController {
  private _presenter = new InstallmentSelectorPresenter([], '');
  private _stateManager = new Store<number | undefined>(undefined);

  get presenter(): InstallmentSelectorPresenter {
    return this._presenter;
  }

  /**
   * Returns the present store, which init swaps for another; read it again after init instead of
   * keeping it.
   */
  get selection(): Store<number | undefined> {
    return this._stateManager;
  }

  /** A new part: its instalments, and no selection. */
  init(content: unknown): void {
    this._presenter = InstallmentSelectorPresenter.fromJson(content);
    // A fresh store instead of clearing the old one: init runs while a part is being drawn, and
    // this way no subscriber of the earlier store is notified in the middle of it.
    this._stateManager = new Store<number | undefined>(undefined);
  }

  /**
   * Matches the select's text against the ids on offer, so an id outside the list can't be stored.
   * With ids 1 and 6, "6" selects 6, while "7" finds nothing and clears the selection.
   */
  select(value: string): void {
    const offered = this._presenter.installments.find((i) => i.id !== undefined && String(i.id) === value);
    this._stateManager.set(offered?.id);
  }

  /**
   * Undefined means nothing has been chosen yet, and the caller has to handle that.
   */
  get selectedInstallmentID(): number | undefined {
    return this._stateManager.value;
  }
}

interface InvoiceFieldsState {
  readonly name: string | undefined;
  readonly cpf: string | undefined;
}

/**
 * Maps the server's field names to the state. Undefined covers both an unknown field and one not
 * yet entered, and the view treats the two alike by showing the layout's value.
 */
export function valueByField(state: InvoiceFieldsState, field: string): string | undefined {
  if (field === 'invoice_owner_name') return state.name;
  if (field === 'invoice_owner_cpf') return state.cpf;
  return undefined;
}

/**
 * Asks for the invoice name and CPF, writing each accepted answer to the cart and to its own
 * state, which redraws the fields. The state starts empty and isn't filled from the cart, so it
 * holds just what was entered through this controller.
 */
export class InvoiceFieldsController extends Store<InvoiceFieldsState> {
  private constructor(
    private readonly _navigator: NavigatorManager,
    private readonly cart: ShopCart,
  ) {
    super({ name: undefined, cpf: undefined });
  }

  static init(navigator: NavigatorManager, cart: ShopCart): InvoiceFieldsController {
    return new InvoiceFieldsController(navigator, cart);
  }

  /**
   * Opens the dialog that fits the field and passes the answer on; an undefined answer changes
   * nothing. A field name other than these two is ignored without a dialog.
   */
  async updateField(field: string): Promise<void> {
    if (field === 'invoice_owner_name') {
      const text = await this._navigator.showInputDialog(new TextEditingController(this.value.name ?? ''), 'text', 'Nome do titular da nota fiscal');
      if (text !== undefined) this.updateName(text);
    } else if (field === 'invoice_owner_cpf') {
      const dialog = new MaskedTextController(INPUT_MASKS.cpf, this.value.cpf ?? '');
      const text = await this._navigator.showInputDialog(dialog, 'number', 'CPF do titular da nota fiscal');
      if (text !== undefined) await this.updateCPF(text);
    }
  }

  updateName(text: string): void {
    // An unchanged name needs neither a cart write nor a redraw.
    if (text === this.value.name) return;
    // The cart is written before the state, so whatever reacts to the state change already finds
    // the new name there.
    this.cart.invoiceOwnerName = text;
    this.set({ ...this.value, name: text });
  }

  /** A CPF that fails the check is refused with its message and changes nothing. */
  async updateCPF(text: string): Promise<void> {
    // A CPF equal to the stored one has already passed the check, so it isn't validated again.
    if (text === this.value.cpf) return;
    const error = FormValidators.validateCPF(text);
    if (error !== undefined) return void (await this._navigator.showOps(error));
    this.cart.invoiceOwnerCpf = text;
    // The name is copied over, because set receives the whole state and leaving it out would lose
    // an earlier entry.
    this.set({ ...this.value, cpf: text });
  }
}
