/*
 * Draws the sheet on which the customer picks how to pay: a header with a close button, one
 * radio-style button per available option, content laid out from data, and a confirm button. The
 * presenter supplies texts, options and the gap above the sheet, while the controller holds the
 * choice and receives the taps through select, confirm and close. A tap changes the controller's
 * store, and the options subscribed to it draw themselves again with the new selection. On
 * mounting, the modal also hands the controller a navigator built from its own position in the
 * navigation.
 */
import { useEffect, useMemo } from 'react';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { Pix } from '../../../domain/models/payment_method.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { boxDecorationToCss } from '../../../theme/decoration.ts';
import { paymentMethodsTheme } from '../../../theme/extensions/screen_themes.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import type { PaymentMethodsPresenter, PaymentOptionPresenter } from './payment_methods_presenter.ts';
import type { SelectPaymemtMethodController } from './select_payment_method.ts';

export function SelectPaymentMethodsModal({
  controller,
  presenter,
}: {
  controller: SelectPaymemtMethodController;
  presenter: PaymentMethodsPresenter;
}) {
  const context = useNavContext();
  // The manager is kept while the context stays the same. The effect below depends on it, so a new
  // one at each render would attach the sheet again after each render.
  const sheet = useMemo(() => new NavigatorManager(context), [context]);
  // This runs after the sheet has been committed, so the controller has no sheet from here during
  // the first render. The result of attachSheet is returned to React, which uses a returned
  // function as the cleanup on unmount or before attaching a different controller or sheet.
  useEffect(() => controller.attachSheet(sheet), [controller, sheet]);
  const theme = useTheme();
  // With a topGap of 80 the height is calc(100dvh - 80px). The header and the confirm bar keep
  // their place while the main part between them scrolls. The title's right padding of 44 equals
  // the width of the close button, which keeps the text centred on the whole sheet. Options are
  // keyed by method type, so two options of one type would clash.
  return (
    <div
      data-screen="SelectPaymentMethodsModal"
      style={{ display: 'flex', flexDirection: 'column', height: `calc(100dvh - ${presenter.topGap}px)`, background: argbToCss(MavuColors.white) }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="Fechar"
          data-testid="payment-methods-close"
          onClick={() => controller.close()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon icon={MavuIcons.close} color={MavuColors.greenText} size={18} />
        </button>
        <h2 style={{ ...textStyleToCss(paymentMethodsTheme(theme).titleText), flex: 1, margin: 0, textAlign: 'center', paddingRight: 44 }}>
          {presenter.title}
        </h2>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px' }}>
        {presenter.optionsAvailables.map((option) => (
          <PaymentOption key={option.method.type} option={option} controller={controller} />
        ))}
        <ApiContentLayout content={presenter.content} version={2} whenContentIsNative={controller._invoiceFieldsController.whenContentIsNative} />
      </main>
      <ConfirmBottomContent
        topBorder
        child={
          <StyledButton kind="elevated" width="100%" height={46} testId="payment-methods-confirm" onPress={() => void controller.confirm()}>
            Prosseguir
          </StyledButton>
        }
      />
    </div>
  );
}

/**
 * A component of its own, because it calls hooks: inside the modal's map their number would change
 * with the number of options, which React does not allow.
 */
function PaymentOption({ option, controller }: { option: PaymentOptionPresenter; controller: SelectPaymemtMethodController }) {
  const theme = useTheme();
  const styles = paymentMethodsTheme(theme);
  // Compared by identity: the store must hold the very object found in option.method. An equal
  // copy of the same type would leave the option drawn as unselected.
  const selected = useStore(controller.optionController) === option.method;
  const strong = textThemeStrong(theme)?.labelMedium;
  // The decoration is spread first, so the transparent background and the padding written after it
  // win over the decoration's own. An empty subtitle or hint draws no element, which also avoids a
  // stray gap or margin.
  return (
    <div>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        data-testid={`payment-option-${option.method.type}`}
        onClick={() => controller.select(option.method)}
        style={{
          ...boxDecorationToCss(selected ? styles.selectedDecoration : styles.unselectedDecoration),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 12,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <Icon icon={selected ? StandardIcons.radioButtonChecked : StandardIcons.radioButtonUnchecked} color={MavuColors.greenText} size={22} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...textStyleToCss(strong) }}>
            <Icon icon={option.method instanceof Pix ? MavuIcons.pix : MavuIcons.card} color={MavuColors.greenText} size={18} />
            {option.title}
          </span>
          {option.subTitle !== '' && <span style={textStyleToCss(styles.subtitleText)}>{option.subTitle}</span>}
        </span>
      </button>
      {option.hint !== '' && <p style={{ ...textStyleToCss(styles.subtitleText), margin: '6px 0 0' }}>{option.hint}</p>}
    </div>
  );
}
