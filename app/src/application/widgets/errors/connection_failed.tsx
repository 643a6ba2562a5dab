import { MavuColors } from '../../../theme/colors.ts';
import { useNavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { ActionAndHelp, AssetImage, ChevronLeft, greenText, RefreshIcon, WhiteAppBar, WhitePage } from './error_screen_parts.tsx';

/**
 * No connection: both controls start the app again from the loading screen, in place of every
 * route (the home it leads to would otherwise stack on the one below), or run `onRetry` when the failure was something else to try again (a screen's code).
 */
export function ConnectionFailed({ onRetry }: { onRetry?: () => void } = {}) {
  const ctx = useNavContext();
  const retry = onRetry ?? (() => void new NavigatorManager(ctx).pushInPlaceOfAll('/loading'));
  return (
    <WhitePage
      testId="connection-failed-screen"
      appBar={<WhiteAppBar title="Ops, ocorreu um erro" onLeading={retry} leading={<ChevronLeft />} />}
      bottom={
        <ActionAndHelp>
          <StyledButton kind="elevated" height={45} width="100%" testId="connection-retry" onPress={retry}>
            <RefreshIcon color={MavuColors.white} />
            Tente novamente
          </StyledButton>
        </ActionAndHelp>
      }
    >
      <p style={{ ...greenText(22), textAlign: 'center', margin: '20px 20px 10px' }}>Verifique sua conexão e tente novamente.</p>
      <AssetImage path="assets/images/connection.png" style={{ marginTop: 20 }} />
    </WhitePage>
  );
}
ConnectionFailed.screenName = 'ConnectionFailed';
