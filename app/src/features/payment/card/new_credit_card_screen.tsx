/*
 * Draws the new-card form and leaves its work to one NewCreditCardController, built with the
 * screen and holding the five typed values. Each field ties its validator to the surrounding form,
 * so the controller's save() can check them all through formKey before anything is sent. The
 * route's link goes in through init, and the loading state comes back through basic.setLoading. A
 * successful save closes the screen with the card's data; the back button closes it with nothing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm, useFormField } from '../../../application/widgets/inputs/form_key.tsx';
import type { FieldValidator, TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { NewCreditCardController } from './new_credit_card_controller.ts';

interface CardFieldProps {
  controller: TextEditingController;
  label: string;
  hint?: string;
  /**
   * Gives the message to show under the field, or undefined when the text is acceptable.
   */
  validate: FieldValidator;
  autoComplete: string;
  keyboardType: TextInputType;
  suffix?: ReactNode;
  testId: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Joins one text controller to the form's check and shows the resulting message. With a brand
 * whose code has 4 digits, "123" in the CVV field makes securityCodeValidator answer "CVV
 * inválido", which comes back here as error.
 */
function CardFormField({ controller, validate, ...props }: CardFieldProps) {
  // The closure reads controller.text when the check runs, not when the field was drawn, so a
  // check always sees the latest typing.
  const { error } = useFormField(() => validate(controller.text));
  return <TextFormField controller={controller} error={error} {...props} />;
}

/**
 * Builds its navigator from the nav context of the place where it is rendered, the bottom sheet,
 * instead of borrowing the form's, so "Ok" closes from the sheet's position and the form beneath
 * keeps its typed values.
 */
function CvvInfo() {
  const navigator = new NavigatorManager(useNavContext());
  return (
    <div data-testid="cvv-info" style={{ padding: 24, background: argbToCss(MavuColors.white), textAlign: 'center' }}>
      <h3 style={{ marginTop: 0 }}>Código de segurança</h3>
      <p>Digite o código de segurança de 3 ou 4 dígitos que está escrito no verso seu cartão.</p>
      <StyledButton kind="elevated" width="100%" height={43} testId="cvv-info-ok" onPress={() => navigator.closeRoute()}>
        Ok
      </StyledButton>
    </div>
  );
}

/** The form that registers a card on the route's "link"; closes with the saved card's data, or nothing. */
export function NewCreditCardScreen({ link }: { link: JsonMap }) {
  // Has to come before the controller, whose init takes the context and setLoading from it.
  const basic = useScreenBasic({ screenType: NewCreditCardScreen.screenName });
  // The state initializer keeps one controller across renders; building it in the render body
  // would lose the typed text and the flag that stops a second save. The link is read only here,
  // so a later change of the prop does not reach the controller.
  const [controller] = useState(() => {
    const built = new NewCreditCardController();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  // Only switches the expiry label: "MM/AA" while the field has focus, "Data de expiração"
  // otherwise.
  const [expiryFocused, setExpiryFocused] = useState(false);
  const { context } = basic;
  // React may run a cleanup and then the effect again on a screen that stays, as Strict Mode does
  // in development. Waiting one microtask lets context.mounted settle, so the field controllers
  // are disposed only when the screen is really gone; disposing straight in the cleanup could
  // leave a live form with dead fields.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const cvvHelp = (
    <span
      role="button"
      tabIndex={0}
      aria-label="O que é o CVV"
      data-testid="cvv-help"
      onClick={() => void basic.navigatorManager.showBottomSheet(<CvvInfo />)}
      // A 44-px target around the 20-px icon; the negative margins keep the field's height.
      style={{
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44,
        height: 44,
        margin: '-12px -12px -12px 0',
      }}
    >
      <Icon icon={MavuIcons.help} size={20} />
    </span>
  );
  // The controller's validators are arrow-function fields and keep their "this" when passed bare.
  // close() and save() are ordinary methods, so they must stay wrapped in arrows.
  return (
    <MavuScaffold
      title="Cadastrar cartão de crédito"
      isLoading={basic.isLoading}
      onBack={() => controller.close()}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="NewCreditCardScreen" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
            <CardFormField
              controller={controller.number}
              label="Número do cartão"
              validate={controller.numberValidator}
              autoComplete="cc-number"
              keyboardType="number"
              suffix={<Icon icon={MavuIcons.card} size={20} />}
              testId="card-number"
            />
            <div style={{ display: 'flex', gap: 16 }}>
              <div style={{ flex: 4 }}>
                <CardFormField
                  controller={controller.expiry}
                  label={expiryFocused ? 'MM/AA' : 'Data de expiração'}
                  hint="MM/AA"
                  validate={controller.dateValidator}
                  autoComplete="cc-exp"
                  keyboardType="number"
                  testId="card-expiry"
                  onFocus={() => setExpiryFocused(true)}
                  onBlur={() => setExpiryFocused(false)}
                />
              </div>
              <div style={{ flex: 3 }}>
                <CardFormField
                  controller={controller.securityCode}
                  label="CVV"
                  validate={controller.securityCodeValidator}
                  autoComplete="cc-csc"
                  keyboardType="number"
                  suffix={cvvHelp}
                  testId="card-cvv"
                />
              </div>
            </div>
            <CardFormField
              controller={controller.holder}
              label="Nome como aparece no cartão"
              validate={FormValidators.requiredField}
              autoComplete="cc-name"
              keyboardType="text"
              testId="card-holder"
            />
            <CardFormField
              controller={controller.cpf}
              label="CPF do titular"
              validate={controller.cpfValidator}
              autoComplete="off"
              keyboardType="number"
              testId="card-cpf"
            />
          </div>
        </MavuForm>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height="100%" testId="card-save" onPress={() => void controller.save()}>
              Salvar
            </StyledButton>
          }
        />
      }
    />
  );
}
// Set while the module loads, so it is in place before the first render hands it to
// useScreenBasic.
NewCreditCardScreen.screenName = 'NewCreditCardScreen';
