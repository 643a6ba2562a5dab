import { useState } from 'react';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import type { UserAgreement } from './user_agreement.ts';

const ignoreBack = () => undefined;

/** The out-of-date agreements one after the other; accepting the last one closes the screen with true. */
export function UserAgreementsScreen({ agreements: given }: { agreements: readonly UserAgreement[] }) {
  useScreenBasic({ screenType: UserAgreementsScreen.screenName });
  const { navigator } = useNavContext();
  const [agreements] = useState(() => [...given]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const _isLastAgreement = agreements.length === currentIndex + 1;
  const _getButtonTitle = _isLastAgreement ? 'Aceitar e Continuar' : 'Concordo';

  const onNext = async () => {
    const agreement = agreements[currentIndex];
    if (!agreement || busy) return;
    setBusy(true);
    try {
      await agreement.agree();
    } finally {
      setBusy(false);
    }
    if (_isLastAgreement) navigator.pop(true);
    else setCurrentIndex((i) => i + 1);
  };

  return (
    <MavuScreen onBack={ignoreBack}>
      <div
        data-testid="user-agreements-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        }}
      >
        <div style={{ height: 20, flex: 'none', backgroundColor: argbToCss(MavuColors.green) }} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {agreements.map((agreement, i) => (
            // A one-cell grid stretches the layout to the full height, so its scrollable part can scroll.
            <div
              key={agreement.key}
              data-agreement={agreement.key}
              hidden={i !== currentIndex}
              style={{ height: '100%', display: i === currentIndex ? 'grid' : 'none', gridTemplateRows: 'minmax(0, 1fr)' }}
            >
              <ApiContentLayout content={agreement.content} />
            </div>
          ))}
        </div>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton kind="elevated" testId="confirm_button" width="100%" height="100%" onPress={busy ? undefined : () => void onNext()}>
              {_getButtonTitle}
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
UserAgreementsScreen.screenName = 'UserAgreementsScreen';
