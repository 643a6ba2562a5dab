/*
 * Draws a confirmation as a modal card and turns its two buttons into outcomes for whoever opened
 * the route. The texts are read from the payload once, while the controller reads the same payload
 * for the re-send. Confirming goes through the controller, which may send the failed request again
 * and shows the loading overlay meanwhile. Refusing closes the route directly through the
 * navigator.
 */
import { useState } from 'react';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useApiConfirmationController } from './api_confirmation_controller.ts';
import { ApiConfirmationDialogPresenter } from './api_confirmation_presenters.ts';
import type { ApiConfirmationProps } from './api_confirmation_screen.tsx';

/** The confirmation as a card over the screen beneath: title, HTML text, "Não" and "Sim". */
export function ApiConfirmationDialog({ requestData, payload }: ApiConfirmationProps) {
  // Comes first because the controller is initialised with this object's context and loading
  // switch, and the overlay below follows its loading flag.
  const basic = useScreenBasic({ screenType: ApiConfirmationDialog.screenName });
  // The initializer runs on the first render only, so turning the overlay on and off does not read
  // the payload again. Title, content and labels come from the top level of the payload, not from
  // a "data" object inside it.
  const [presenter] = useState(() => new ApiConfirmationDialogPresenter().loadFromJSON(payload));
  // The hook also logs the view event after the first render, so nothing here has to call it.
  const controller = useApiConfirmationController(payload, requestData, basic);
  // The card has no check boxes, so "Sim" confirms without validation and the answer sent is true;
  // there is no button that sends false. "Não" bypasses the controller's cancel, so the outcome is
  // {confirm: false} but no cancel event is logged.
  return (
    <MavuLoadingOverlay isLoading={basic.isLoading}>
      <div
        data-testid="api-confirmation-dialog"
        style={{ height: '100%', display: 'flex', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.38)' }}
      >
        <MavuCard
          margin={{ left: 20, top: 20, right: 20, bottom: 20 }}
          padding={{ left: 15, top: 15, right: 15, bottom: 15 }}
          style={{ width: 'calc(100% - 40px)', height: 360, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          child={
            <>
              <h2 style={{ ...textStyleToCss(basic.textTheme.labelLarge), margin: 0 }}>{presenter.title}</h2>
              <div style={{ marginTop: 10, flex: 1, minHeight: 0, overflow: 'auto', width: '100%' }}>
                <MavuHtml content={presenter.content} />
              </div>
              <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '8px 0' }} />
              <div style={{ display: 'flex', gap: 10, padding: 5, width: '100%', boxSizing: 'border-box' }}>
                <div style={{ flex: 1, height: 46, margin: 2 }}>
                  <StyledButton
                    kind="outlined"
                    width="100%"
                    height="100%"
                    testId="confirmation-dialog-cancel"
                    onPress={() => basic.navigatorManager.closeRouteAndAbove({ confirm: false })}
                  >
                    {presenter.cancelButton.label}
                  </StyledButton>
                </div>
                <div style={{ flex: 1, height: 46, margin: 2 }}>
                  <StyledButton
                    kind="elevated"
                    width="100%"
                    height="100%"
                    testId="confirmation-dialog-confirm"
                    onPress={() => void controller.confirm(true)}
                  >
                    {presenter.confirmationButton.label}
                  </StyledButton>
                </div>
              </div>
            </>
          }
        />
      </div>
    </MavuLoadingOverlay>
  );
}
// Set when the module loads. The component reads it only while rendering, so assigning it after
// the function is early enough.
ApiConfirmationDialog.screenName = 'ApiConfirmationDialog';
