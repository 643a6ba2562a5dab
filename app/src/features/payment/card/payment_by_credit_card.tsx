// The credit-card branch of the method choice: a new card first when none is on file, then the
// server's screen with the card in use and the instalment choice; answers the card with the instalment.
import { useState } from 'react';
import { LogMktEventsPayment } from '../../../application/growth/log_mkt_events_payment.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { CreditCard } from '../../../domain/models/payment_method.ts';
import { isMap, readMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddNewCreditCard } from './add_new_credit_card.ts';
import { ApiLayoutNativeContentPaymentFactory } from './native_parts/native_payment_parts.tsx';
import { CardFieldController, InstallmentSelectorController } from './native_parts/payment_part_controllers.ts';

/**
 * The screen's texts and server-drawn content, settled once before the screen is pushed.
 */
class PaymentByCreditCardPresenter {
  constructor(
    readonly title: string,
    readonly confirmButtonLabel: string,
    readonly content: JsonMap,
  ) {}

  /**
   * Takes any value, so a missing "card_details" still gives a usable screen: the default title,
   * "Confirmar" as the button label and an empty content map.
   */
  static fromJson(cardDetails: unknown): PaymentByCreditCardPresenter {
    // Both levels are checked: a "content" that is not a map, for example a list, becomes {}
    // instead of reaching the layout renderer.
    const content = isMap(cardDetails) && isMap(cardDetails['content']) ? cardDetails['content'] : {};
    return new PaymentByCreditCardPresenter(
      readText(cardDetails, 'title', 'Selecione a quantidade de parcelas'),
      readText(cardDetails, 'confirm_button_label', 'Confirmar'),
      content,
    );
  }
}

/**
 * Holds the state of one visit to the card screen. It is created before the screen exists, so it
 * starts with the opener's navigator and gets the screen's own through attach().
 */
class PaymentByCreditCardController {
  /**
   * One object for the whole visit: the card field works on it, confirm() writes the instalment
   * into it, and it is what the screen closes with. Replacing it midway would part the displayed
   * card from the answer.
   */
  readonly paymentMethod: CreditCard;
  readonly presenter: PaymentByCreditCardPresenter;
  readonly installmentSelectorController = new InstallmentSelectorController();
  readonly cardFieldController: CardFieldController;
  private navigator: NavigatorManager;

  /**
   * paymentMethod must be assigned before cardFieldController, which receives that same object. An
   * undefined newCardData, passed when a card is already on file, turns into {} by the default.
   */
  constructor(
    cardOption: JsonMap,
    navigator: NavigatorManager,
    readonly newCardData: JsonMap = {},
  ) {
    // The instalment is set when the user confirms one.
    this.paymentMethod = new CreditCard(0, readMap(cardOption, 'links'));
    this.presenter = PaymentByCreditCardPresenter.fromJson(readMap(cardOption, 'view')['card_details']);
    this.navigator = navigator;
    this.cardFieldController = new CardFieldController(navigator, this.paymentMethod);
  }

  /** The screen's own position, once it is shown. */
  attach(navigator: NavigatorManager): void {
    this.navigator = navigator;
  }

  /**
   * Runs after the layout is built and puts a just-registered card into the card field. An empty
   * map means there is nothing to show, either because no card was registered on this visit or
   * because the registration answered without data.
   */
  load(): void {
    if (Object.keys(this.newCardData).length > 0) this.cardFieldController.updateData(this.newCardData);
  }

  /**
   * Without a selected instalment it only shows a dialog and the screen stays. With id 3,
   * installments becomes 3 before the screen closes, so the caller receives a card that already
   * carries its choice.
   */
  confirm(): void {
    const id = this.installmentSelectorController.selectedInstallmentID;
    // Compared with undefined and not by truthiness, so an id of 0 would still count as a
    // selection.
    if (id === undefined) return void this.navigator.showDialog('Selecione uma parcela');
    this.paymentMethod.installments = id;
    LogMktEventsPayment.installmentsSelected(id);
    this.navigator.closeScreen(this.paymentMethod);
  }

  /**
   * Closes without a value, which call() turns into undefined.
   */
  close(): void {
    this.navigator.closeScreen();
  }
}

function PaymentByCreditCardScreen({ controller }: { controller: PaymentByCreditCardController }) {
  const basic = useScreenBasic({ screenType: PaymentByCreditCardScreen.screenName, afterBuildLayout: () => controller.load() });
  // useState serves here as a run-once step: attach() happens during the first render, before any
  // tap can reach confirm() or close(), so both act from this screen's position.
  useState(() => controller.attach(basic.navigatorManager));
  // Kept in state so that every render uses the same factory. It shares the controller's two part
  // controllers, which is how an instalment picked inside the server's layout becomes visible to
  // confirm().
  const [factory] = useState(
    () =>
      new ApiLayoutNativeContentPaymentFactory({
        cardFieldController: controller.cardFieldController,
        installmentSelectorController: controller.installmentSelectorController,
      }),
  );
  const presenter = controller.presenter;
  return (
    <MavuScaffold
      title="Pagamento"
      headerTitle={presenter.title}
      headerHeight={110}
      isLoading={basic.isLoading}
      onBack={() => controller.close()}
      body={
        <div data-screen="PaymentByCreditCardScreen" style={{ overflow: 'auto' }}>
          <ApiContentLayout content={presenter.content} version={2} whenContentIsNative={factory.whenContentIsNative} />
        </div>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height="100%" testId="installments-confirm" onPress={() => controller.confirm()}>
              {presenter.confirmButtonLabel}
            </StyledButton>
          }
        />
      }
    />
  );
}
PaymentByCreditCardScreen.screenName = 'PaymentByCreditCardScreen';

export class SelectCreditCardAsPaymentMethod {
  constructor(private readonly _navigator: NavigatorManager) {}

  /** The card with its chosen instalment, or undefined when the user ended without one. */
  async call(cardOption: JsonMap): Promise<CreditCard | undefined> {
    // Stays undefined when a card is already on file.
    let newCardData: JsonMap | undefined;
    // Only an explicit false opens the new-card form; a missing flag counts as having a card.
    if (cardOption['has_registered_card'] === false) {
      const link = readMap(cardOption, 'links')['save_card'];
      // Without a "save_card" link no card can be registered, so the branch ends as if the user
      // had left.
      if (!isMap(link)) return undefined;
      newCardData = await new AddNewCreditCard(this._navigator).call({ link });
      // The new-card form was left without saving, so the instalment screen is not opened.
      if (newCardData === undefined) return undefined;
    }
    const controller = new PaymentByCreditCardController(cardOption, this._navigator, newCardData);
    const result = await this._navigator.pushScreen(<PaymentByCreditCardScreen controller={controller} />);
    // Leaving by the back button gives no CreditCard and so becomes undefined, on which the method
    // sheet stays open for another choice.
    return result instanceof CreditCard ? result : undefined;
  }
}
