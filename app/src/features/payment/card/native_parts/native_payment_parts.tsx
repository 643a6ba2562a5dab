// The app-drawn parts of payment layouts ("native-screen-content" nodes): the card in use, the
// instalment choice and the invoice fields, each shown only when its host gave its controller.
import { useState, type ReactNode } from 'react';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { StyledButton } from '../../../../application/widgets/common/styled_button.tsx';
import type { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { readMap, readText, type JsonMap } from '../../../../shared/readers.ts';
import { useStore } from '../../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../../theme/colors.ts';
import { Icon } from '../../../../theme/icon.tsx';
import { MavuIcons } from '../../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../../theme/text_style.ts';
import { useTheme } from '../../../../theme/theme_context.tsx';
import type { WhenContentIsNative } from '../../../api_layout/api_layout.ts';
import { shownCardNumber } from '../card_numbers.ts';
import { InvoiceFieldsController, valueByField, type CardFieldController, type InstallmentSelectorController } from './payment_part_controllers.ts';

/**
 * The shared row of the card and invoice fields: a value with a button beside it. The button's
 * test id is derived from the row's, so "card-field" gives "card-field-change".
 */
function ChangeRow({ value, label, onTap, testId }: { value: ReactNode; label: string; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{value}</div>
      <StyledButton kind="text" testId={`${testId}-change`} onPress={onTap}>
        {label}
      </StyledButton>
    </div>
  );
}

function CardField({ displayNumber, label, onTap }: { displayNumber: string; label: string; onTap: () => void }) {
  const theme = useTheme();
  const value = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...textStyleToCss(theme.textTheme.bodyMedium) }}>
      <Icon icon={MavuIcons.card} size={20} />
      <span data-testid="card-field-number">{shownCardNumber(displayNumber)}</span>
    </span>
  );
  return <ChangeRow testId="card-field" value={value} label={label} onTap={onTap} />;
}

/**
 * Shows the layout's card number until the controller holds a newer one. After a card is added,
 * the store changes and this part redraws with the new number, without a new layout from the
 * server.
 */
export function CardFieldBuilder({ content, controller }: { content: JsonMap; controller: CardFieldController }) {
  const state = useStore(controller);
  return (
    <CardField
      displayNumber={state.displayNumber ?? readText(content, 'display_number')}
      label={readText(content, 'label_button')}
      onTap={() => void controller.addNewCard()}
    />
  );
}

/**
 * A controlled select: a change goes to the controller, its store updates, and the new selection
 * comes back through useStore. Unlike the older sheet's list, nothing is chosen in advance.
 */
function InstallmentSelector({ controller }: { controller: InstallmentSelectorController }) {
  const theme = useTheme();
  // The store is read from the controller at each drawing, because init replaces it. One kept from
  // before init would never receive the customer's choice.
  const selected = useStore(controller.selection);
  // The presenter is a plain field, not a store, so replacing it draws nothing by itself; it has
  // to be in place before this part is drawn.
  const { installments, placeholder } = controller.presenter;
  return (
    <div style={{ padding: '8px 16px' }}>
      <select
        data-testid="installment-selector"
        aria-label={placeholder === '' ? 'Parcelas' : placeholder}
        value={selected === undefined ? '' : String(selected)}
        onChange={(e) => controller.select(e.target.value)}
        style={{
          width: '100%',
          border: 0,
          borderBottom: `2px solid ${argbToCss(MavuColors.green)}`,
          background: 'transparent',
          padding: '8px 0',
          ...textStyleToCss(theme.textTheme.titleLarge),
          color: selected === undefined ? argbToCss(MavuColors.grey) : undefined,
        }}
      >
        <option value="" disabled hidden>
          {placeholder}
        </option>
        {installments.map((i, index) => (
          <option key={index} value={i.id === undefined ? '' : String(i.id)}>
            {i.description}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The state initializer is used for its timing: init runs once, during the first drawing and
 * before the child reads the presenter and subscribes to the selection. In an effect it would come
 * too late, leaving the child with an empty list and the replaced store. Different content given
 * to a part that stays mounted isn't read again.
 */
function InstallmentSelectorBuilder({ content, controller }: { content: JsonMap; controller: InstallmentSelectorController }) {
  // A part built anew starts with no selection.
  useState(() => controller.init(content));
  return <InstallmentSelector controller={controller} />;
}

/**
 * The field name ends up in the test id, so the name and CPF rows can be told apart.
 */
function InvoiceField({ value, onTap, field }: { value: string; onTap: () => void; field: string }) {
  const theme = useTheme();
  return (
    <ChangeRow
      testId={`invoice-field-${field}`}
      value={<span style={textStyleToCss(theme.textTheme.labelLarge)}>{value}</span>}
      label="Trocar"
      onTap={onTap}
    />
  );
}

/**
 * The customer's entry wins over the layout's value as soon as it exists. Only undefined falls
 * back, so a name deliberately emptied stays empty. For a field name the controller doesn't know,
 * the layout's value is shown and a tap changes nothing.
 */
function InvoiceFieldBuilder({ content, controller }: { content: JsonMap; controller: InvoiceFieldsController }) {
  const state = useStore(controller);
  const field = readText(content, 'field');
  return (
    <InvoiceField field={field} value={valueByField(state, field) ?? readText(content, 'value')} onTap={() => void controller.updateField(field)} />
  );
}

/** Draws the native nodes of a payment layout with the controllers its host screen owns. */
export class ApiLayoutNativeContentPaymentFactory {
  /**
   * The host keeps ownership of the controllers; the factory just hands them to the parts and
   * never disposes of them.
   */
  constructor(
    readonly controllers: {
      /**
       * Each controller is optional, and leaving one out switches off its part: the matching node
       * then draws nothing.
       */
      invoiceFieldsController?: InvoiceFieldsController | undefined;
      cardFieldController?: CardFieldController | undefined;
      installmentSelectorController?: InstallmentSelectorController | undefined;
    },
  ) {}

  /**
   * The part is picked by the "name" inside the node's content, and that same content is passed on
   * as its data. An unknown name gives null, so a layout with a part this app doesn't know still
   * draws the rest.
   */
  build(node: JsonMap): ReactNode {
    const content = readMap(node, 'content');
    const { invoiceFieldsController, cardFieldController, installmentSelectorController } = this.controllers;
    switch (readText(content, 'name')) {
      case 'invoice-field':
        return invoiceFieldsController ? <InvoiceFieldBuilder content={content} controller={invoiceFieldsController} /> : null;
      case 'card-field':
        return cardFieldController ? <CardFieldBuilder content={content} controller={cardFieldController} /> : null;
      case 'installment-selector':
        return installmentSelectorController ? <InstallmentSelectorBuilder content={content} controller={installmentSelectorController} /> : null;
      default:
        return null;
    }
  }

  /**
   * An arrow function held in a field, so it can be handed over without the factory and still find
   * its controllers. A plain method passed that way would lose its this.
   */
  readonly whenContentIsNative: WhenContentIsNative = (node) => this.build(node);
}

/** The app-drawn parts of a server layout on a payment screen, owned by that screen. */
export interface PaymentNativeContent {
  readonly whenContentIsNative: WhenContentIsNative | undefined;
  /**
   * To be called by the owning screen when it is done with the layout.
   */
  dispose(): void;
}

/** The native parts of the method choice's layout ("invoice-field"), writing to the cart. */
export function methodChoiceNativeContent(navigator: NavigatorManager, cart: ShopCart): PaymentNativeContent {
  // This is the one controller given here, so "card-field" and "installment-selector" nodes draw
  // nothing in this layout. What the customer enters goes directly to the cart passed in.
  const invoiceFieldsController = InvoiceFieldsController.init(navigator, cart);
  const factory = new ApiLayoutNativeContentPaymentFactory({ invoiceFieldsController });
  // The factory itself holds nothing to release, so disposing of the invoice controller is enough.
  return { whenContentIsNative: factory.whenContentIsNative, dispose: () => invoiceFieldsController.dispose() };
}
