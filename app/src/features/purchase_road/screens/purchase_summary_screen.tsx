/*
 * Renders a purchase summary whose body comes from server content, while the controller holds the
 * data and the actions. The first render hands the controller a redraw callback and a loading
 * setter, and the layout callback then asks it to load. The screen keeps no copy of the presenter:
 * it reads controller.presenter on each render, so a change becomes visible only through the
 * redraw. Until a presenter exists, a placeholder with a working back button is shown.
 */
import { useReducer, useState } from 'react';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import type { PurchaseSummaryController } from '../controllers/purchase_summary_controller.ts';
import { summaryNativeNodes } from '../widgets/summary_native_nodes.tsx';

/** Every profile of the purchase with its items and documents, as the server lays it out. */
export function PurchaseSummaryScreen({ controller }: { controller: PurchaseSummaryController }) {
  // A counter that changes on each dispatch, so React renders again even when the controller still
  // holds the same presenter object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const basic = useScreenBasic({ screenType: PurchaseSummaryScreen.screenName, afterBuildLayout: () => void controller.load() });
  // The useState initializer is used to run init during the first render, before the layout
  // callback can call load, which needs these callbacks in place. The stored result is not used.
  useState(() => controller.init(basic.context, { setPresenter: redraw, setLoading: basic.setLoading }));
  // Built once, so the content renderer gets the same function on each redraw. addProfile is read
  // from the controller at that moment; if it is undefined, the add-profile node draws nothing.
  const [native] = useState(() =>
    summaryNativeNodes({
      removeItem: (id, profileId) => controller.removeItem(id, profileId),
      removeProfile: (profileId) => controller.removeProfile(profileId),
      addProfile: controller.onSelectProfile,
    }),
  );
  const close = () => void controller.close();
  const presenter = controller.presenter;
  if (!presenter) {
    // Before the first answer (or after a failed one) the back still leads out.
    return (
      <MavuScreen onBack={close} isLoading={basic.isLoading}>
        <div data-screen="PurchaseSummaryScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <AppBarMavu title="" onBack={close} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <PlaceHolderScreen isLoading={false} />
          </div>
        </div>
      </MavuScreen>
    );
  }
  return (
    <MavuScreen onBack={close} isLoading={basic.isLoading}>
      <div
        data-screen="PurchaseSummaryScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title={presenter.title} onBack={close} />
        <main data-testid="purchase-summary-content" style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '20px 0 30px' }}>
          <ApiContentLayout content={presenter.content} version={2} whenContentIsNative={native} />
        </main>
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" testId="button-go-to-scheduler" width="100%" height="100%" onPress={() => controller.confirm()}>
              {presenter.buttonConfirmLabel}
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
PurchaseSummaryScreen.screenName = 'PurchaseSummaryScreen';
