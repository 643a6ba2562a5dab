/*
 * Renders the full page for an unexpected error in one of two forms: a plain message with a
 * picture, or the raw error and its trace. showsDetails picks the form from the app config at each
 * render. Both share one frame, where the leading control of the app bar replaces the route with
 * '/loading' and the bottom button asks the navigator manager to reload.
 */
import { AppConfig } from '../../../app_config.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { useNavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { ActionAndHelp, AssetImage, ChevronLeft, greenText, WhiteAppBar, WhitePage } from './error_screen_parts.tsx';

interface OpsScreenProps {
  trace?: string;
  error?: unknown;
}

// Details only in a build known not to be production.
function showsDetails(): boolean {
  // Both conditions are needed: an environment that is still undefined is treated like production,
  // so the trace stays hidden until the config names another one.
  const config = AppConfig.instance;
  return config.environment !== undefined && !config.isProduction;
}

/**
 * String() can itself throw, for example on an object without a prototype or with a failing
 * toString. The fallback then gives a tag such as "[object Object]", so such a value still yields
 * text to render.
 */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function OpsMainContent() {
  return (
    <>
      <p style={{ ...greenText(22), textAlign: 'center', margin: '20px 20px 10px' }}>
        Por algum motivo inesperado, não conseguimos mostrar essa página.
      </p>
      <AssetImage path="assets/images/not-found.jpg" style={{ marginTop: 20 }} />
    </>
  );
}

/**
 * A null or undefined error leaves out the first line, while a missing trace is printed as the
 * word null.
 */
function StackContent({ trace, error }: OpsScreenProps) {
  return (
    <div data-testid="ops-stack-content" style={{ overflow: 'auto' }}>
      {error !== undefined && error !== null && <p style={{ color: argbToCss(0xfff44336), fontSize: 20, margin: 8 }}>{textOf(error)}</p>}
      <pre data-testid="ops-trace" style={{ color: argbToCss(0xdd000000), fontSize: 15, userSelect: 'text', whiteSpace: 'pre-wrap', margin: 0 }}>
        {trace ?? 'null'}
      </pre>
    </div>
  );
}

/** The unexpected-error screen. */
export function OpsScreen({ trace, error }: OpsScreenProps) {
  const ctx = useNavContext();
  const toLoading = () => void new NavigatorManager(ctx).pushReplacement('/loading');
  const reload = () => void new NavigatorManager(ctx).reload();
  return (
    <WhitePage
      testId="ops-screen"
      appBar={<WhiteAppBar title="Ops, ocorreu um erro" onLeading={toLoading} leading={<ChevronLeft />} />}
      bottom={
        <ActionAndHelp centred>
          <StyledButton kind="outlined" testId="ops-home" onPress={reload}>
            <Icon icon={MavuIcons.home} color={MavuColors.greenText} />
            Voltar para o início
          </StyledButton>
        </ActionAndHelp>
      }
    >
      {showsDetails() ? <StackContent trace={trace} error={error} /> : <OpsMainContent />}
    </WhitePage>
  );
}
OpsScreen.screenName = 'OpsScreen';
