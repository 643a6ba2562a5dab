// The field-list form: a title band, the server's fields and "Prosseguir", which checks them with
// the server's validation link. Its back button closes with no result.
import { useState } from 'react';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { DynamicField } from '../../../application/forms/dynamic_field/dynamic_field.tsx';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useOnBack } from '../../../application/navigators/nav_context.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { ApiContentFormController } from './api_content_form_controller.tsx';
import { ApiFormPresenter } from './api_form_presenter.ts';
import { NumericFieldsDoneBar } from './api_scaffold.tsx';

/**
 * `data` is turned into a presenter, whose fields become the controller's blocs, and the blocs are
 * what the inputs edit. Submitting hands the validation link and the parameter name to the
 * controller, which decides whether the screen closes, so nothing here waits for the outcome.
 */
export function ApiContentForm({ data }: { data: JsonMap }) {
  // The name is assigned below the function, at module load; it is read during rendering, by which
  // time it is set.
  const basic = useScreenBasic({ screenType: ApiContentForm.screenName });
  // The initialiser runs for the first render and its result is kept, so a later change of `data`
  // does not rebuild the form.
  const [presenter] = useState(() => ApiFormPresenter.fromJson(data));
  // Kept in state because the blocs hold what the user has typed; a controller made on each render
  // would lose it. `init` comes before the controller is returned, so it has the screen's context
  // before a press can reach `validate`. The `setLoading` passed here drives the overlay around
  // the page.
  const [controller] = useState(() => {
    const c = new ApiContentFormController(presenter.fields);
    c.init(basic.context, { setLoading: basic.setLoading });
    return c;
  });
  // Submitting closes with the field values, so undefined tells the opener that the user went
  // back. A form without fields also closes with undefined when submitted.
  const back = () => basic.navigatorManager.closeScreen(undefined);
  // Uses the same handler as the app bar's arrow, so both ways back give one result.
  useOnBack(back);
  return (
    <MavuLoadingOverlay isLoading={basic.isLoading}>
      <div data-testid="api-content-form" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title="" onBack={back} />
        <MavuTopContainer height={presenter.headerHeight} padding={{ left: 24, top: 6, right: 4, bottom: 2 }}>
          <h2 data-testid="api-content-form-title" style={{ ...textStyleToCss(basic.textTheme.headlineMedium), margin: 0 }}>
            {presenter.title}
          </h2>
        </MavuTopContainer>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: 25 }}>
              <MavuForm formKey={controller.formKey}>
                {controller.fieldBlocs.map((bloc, i) => (
                  <DynamicField key={i} fieldBloc={bloc} />
                ))}
              </MavuForm>
            </div>
          </div>
          <NumericFieldsDoneBar fields={controller.getKeyBoardActions()} />
        </div>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton
              kind="elevated"
              width="100%"
              testId="api-content-form-submit"
              onPress={() => void controller.validate(presenter.validation, presenter.parameterName)}
            >
              Prosseguir
            </StyledButton>
          }
        />
        <div style={{ height: 20, flex: 'none' }} />
      </div>
    </MavuLoadingOverlay>
  );
}
ApiContentForm.screenName = 'ApiContentForm';
