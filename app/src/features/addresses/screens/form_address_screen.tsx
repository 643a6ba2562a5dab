/*
 * Shows the chosen place's fields for completion and sends the save press to the view model. The
 * text lives in the view model's controllers, so the fields here keep no copy, and loading another
 * address refills them in place. The street is a button that leads back to the street search, the
 * district is read-only, and the number is the field given a required check. Pressing "Salvar"
 * calls confirm, which validates through the shared form key before anything is saved.
 */
import { useEffect } from 'react';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm, useFormField } from '../../../application/widgets/inputs/form_key.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { requiredField, useControllerText, type TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { Address } from '../../../domain/models/address.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { FormAddressViewModel } from '../view_models/form_address_view_model.ts';
import { useViewModel } from './use_view_model.ts';

/**
 * A component of its own so that the form field hook runs inside MavuForm, below the form it
 * belongs to. The check reads the controller when it is called, not when it is drawn, so it sees
 * the number as typed at that moment; its error is handed to the text field for display.
 */
function NumberField({ viewModel }: { viewModel: FormAddressViewModel }) {
  const { error } = useFormField(() => requiredField(viewModel.number.text));
  return (
    <TextFormField
      controller={viewModel.number}
      label="Número"
      hint="Informe o número"
      error={error}
      testId="address-number"
      inputRef={viewModel.numberFocus.attach}
      {...viewModel.numberFocus.handlers}
    />
  );
}

/**
 * Looks like a field but is a button: the street cannot be typed here, only replaced by picking
 * another place. Listening to the controller redraws the line when the view model loads the new
 * address.
 */
function StreetLine({ street, onTap }: { street: TextEditingController; onTap: () => void }) {
  const theme = useTheme();
  const text = useControllerText(street);
  return (
    <button
      type="button"
      data-testid="address-street"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        padding: '6px 0 8px',
        border: 0,
        borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={textStyleToCss(theme.textTheme.labelSmall)}>Endereço</span>
      <span style={textStyleToCss(theme.textTheme.labelLarge)}>{text}</span>
    </button>
  );
}

/** Number, complement, reference and name of a chosen place; "Salvar" saves it (or asks for the pin first). */
export function FormAddressScreen({ address, calledFrom }: { address: Address; calledFrom?: string }) {
  const basic = useScreenBasic({ screenType: FormAddressScreen.screenName });
  const { context } = basic;
  // Both props are read once, when the view model is made. A different address reaches this screen
  // through the view model's own loading, not through changed props.
  const viewModel = useViewModel(context, () => new FormAddressViewModel(address, calledFrom));
  // The load counter is read during the render so that it can be an effect dependency. It is 1
  // after the constructor's load and 2 once the user has picked another street.
  const loads = viewModel.loads;
  // Puts the focus on the number after the first draw and again after each load. The view model
  // stays the same object when the address changes, so without the counter among the dependencies
  // the second address would not bring the focus back.
  useEffect(() => {
    viewModel.numberFocus.requestFocus();
  }, [viewModel, loads]);
  // The loading overlay wraps only the form, while the save button sits outside it. A second press
  // during a save is therefore stopped by the loading check in the view model's confirm, not by
  // the overlay. The form scrolls inside its own box, which keeps the button at the bottom however
  // long the fields get.
  return (
    <MavuScreen>
      <div
        data-testid="form-address-screen"
        data-screen={FormAddressScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBarMavu title="Complete seu endereço" />
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <MavuLoadingOverlay isLoading={viewModel.loading}>
            <div style={{ height: '100%', overflow: 'auto', padding: '10px 20px', boxSizing: 'border-box' }}>
              <MavuForm formKey={viewModel.formKey}>
                <StreetLine street={viewModel.street} onTap={() => void viewModel.editAddress(context)} />
                <TextFormField
                  controller={viewModel.districtDisplay}
                  label="Bairro/Cidade"
                  hint="Informe o bairro"
                  enabled={false}
                  testId="address-district"
                />
                <NumberField viewModel={viewModel} />
                <TextFormField
                  controller={viewModel.complement}
                  label="Complemento"
                  hint="Informe o complemento"
                  autoComplete="address-line2"
                  testId="address-complement"
                />
                <TextFormField
                  controller={viewModel.reference}
                  label="Ponto de referência (opcional)"
                  hint="Ponto de referência (opcional)"
                  testId="address-reference"
                />
                <TextFormField
                  controller={viewModel.name}
                  label="Salvar como. Ex. Casa, Trabalho."
                  hint="Salvar como. Ex. Casa, Trabalho."
                  testId="address-name"
                />
              </MavuForm>
              <KeyBoardDone focusNode={viewModel.numberFocus} />
            </div>
          </MavuLoadingOverlay>
        </main>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton kind="elevated" testId="save-address" width="100%" height="100%" onPress={() => void viewModel.confirm(context)}>
              Salvar
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
// Must stay at module level: the component reads this property on each render, so it has to be set
// before the first one.
FormAddressScreen.screenName = 'FormAddressScreen';
