/*
 * Draws the form that takes one voucher or gift-card code and leaves the work behind it to a
 * VoucherController. The controller is built and initialised during the first render, loads once
 * the layout is built, and gets setPresenter to hand the screen its texts; until a presenter is
 * there, a placeholder takes the form's place. The typed text lives in the controller's
 * codeController, which the field edits and the validation reads. Confirming and leaving both go
 * through the controller, so the screen keeps no result of its own.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../../../application/forms/form_validators.ts';
import { StyledButton } from '../../../../application/widgets/common/styled_button.tsx';
import { FitBox } from '../../../../application/widgets/common/fit_box.tsx';
import { MavuForm, useFormField } from '../../../../application/widgets/inputs/form_key.tsx';
import { TextFormField } from '../../../../application/widgets/inputs/text_form_field.tsx';
import { MavuScaffold } from '../../../../application/widgets/screen/mavu_scaffold.tsx';
import { PlaceHolderScreen } from '../../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../../application/widgets/screen/screen_basic.ts';
import type { VoucherScreenBehavior } from '../../../../feature_constants.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import type { AddVoucherPresenter } from './add_voucher_presenter.ts';
import { VoucherController } from './voucher_controller.ts';

interface VoucherScreenProps {
  behavior: VoucherScreenBehavior | undefined;
  links: JsonMap | undefined;
  link: JsonMap | undefined;
}

function CodeField({ controller, presenter }: { controller: VoucherController; presenter: AddVoucherPresenter }) {
  // The validator reads codeController when it runs, so it checks the text held at that moment and
  // not the one from an earlier render.
  const { error } = useFormField(() => FormValidators.requiredField(controller.codeController.text));
  return (
    <TextFormField
      controller={controller.codeController}
      label={presenter.placeholder}
      hint={presenter.placeholder}
      autoCapitalize="characters"
      error={error}
      testId="voucher-code"
    />
  );
}

/** Asks for one partner code or gift-card code; closes with the accepted code, or the empty text when left. */
export function VoucherScreen({ behavior, links, link }: VoucherScreenProps) {
  const [presenter, setPresenter] = useState<AddVoucherPresenter>();
  const basic = useScreenBasic({ screenType: VoucherScreen.screenName, afterBuildLayout: () => void controller.load() });
  // The lazy initialiser keeps one controller across renders and finishes init before
  // afterBuildLayout calls load. A missing link becomes an empty map.
  const [controller] = useState(() => {
    const built = new VoucherController(behavior, links);
    built.init(basic.context, { link: link ?? {}, setLoading: basic.setLoading, setPresenter });
    return built;
  });
  const { context } = basic;
  // StrictMode's trial unmount runs this cleanup while the route is still there. The check waits
  // for a microtask and disposes only if the context is no longer mounted by then.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  if (presenter === undefined) return <PlaceHolderScreen isLoading={basic.isLoading} />;
  return (
    <MavuScaffold
      headerTitle={presenter.title}
      isLoading={basic.isLoading}
      onBack={() => controller.close()}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="VoucherScreen" style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
            <CodeField controller={controller} presenter={presenter} />
            <div style={{ display: 'flex', gap: 15, marginTop: 30 }}>
              <div style={{ flex: 1 }}>
                <StyledButton kind="outlined" width="100%" height={43} testId="voucher-cancel" onPress={() => controller.close()}>
                  Cancelar
                </StyledButton>
              </div>
              <div style={{ flex: 1 }}>
                <StyledButton kind="elevated" width="100%" height={43} testId="voucher-confirm" onPress={() => controller.confirm()}>
                  <FitBox>{presenter.confirmLabel}</FitBox>
                </StyledButton>
              </div>
            </div>
          </div>
        </MavuForm>
      }
    />
  );
}
VoucherScreen.screenName = 'VoucherScreen';
