// The screen above home once a cancellation went through: the server's title and layout, with the
// refund block drawn by the app.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenContext } from '../../../application/widgets/screen/screen_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, readMap, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';

/**
 * Holds just the two things the screen takes from the server's answer. The view stays raw JSON
 * because ApiContentLayout interprets it, including the nodes that end up as native content.
 */
export class CancelSchedulingConfirmationPresenter {
  constructor(
    readonly title: string,
    readonly view: JsonMap,
  ) {}

  /**
   * Has to cope with an empty map: CancelScheduling passes {} when the answer's data is not a map.
   * The title then falls back to "Cancelamento confirmado", so a cancellation that went through
   * still gets a heading.
   */
  static fromJSON(content: JsonMap): CancelSchedulingConfirmationPresenter {
    return new CancelSchedulingConfirmationPresenter(readText(content, 'title', 'Cancelamento confirmado'), readMap(content, 'view'));
  }
}

/**
 * Everything is display text: the amounts are drawn exactly as they arrive, with no parsing,
 * formatting or arithmetic in the app. Only the message may be undefined, and that drops the
 * divider, the icon and the text together.
 */
interface ChargebackSummaryData {
  title: string;
  paymentMethodLabel: string;
  paymentMethodValue: string;
  value: string;
  chargeback: string;
  message: string | undefined;
}

/**
 * Translates the server's snake_case keys. The message goes through readOptText, unlike the
 * others, because ChargebackSummary tests it against undefined to decide whether to draw the lower
 * part.
 */
function chargebackSummaryData(data: JsonMap): ChargebackSummaryData {
  return {
    title: readText(data, 'title'),
    paymentMethodLabel: readText(data, 'payment_method_label'),
    paymentMethodValue: readText(data, 'payment_method_value'),
    value: readText(data, 'value'),
    chargeback: readText(data, 'chargeback'),
    message: readOptText(data, 'message'),
  };
}

/**
 * Shared by the three label and value lines: space-between pushes the label to the left edge and
 * the value to the right.
 */
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12 };
/**
 * Kept as the raw theme colour because Icon takes it in that form, while the CSS styles below must
 * convert it with argbToCss first.
 */
const TEAL = MavuColors.green;

/** The refund block: how it was paid, what the visit cost and what goes back. */
function ChargebackSummary({ data }: { data: ChargebackSummaryData }) {
  const theme = useTheme();
  // Falls back to the plain labelLarge when the strong variant of the theme has no labelMedium, so
  // the title and the refunded amount still get a style.
  const strong = textThemeStrong(theme)?.labelMedium ?? theme.textTheme.labelLarge;
  const body = textStyleToCss(theme.textTheme.bodyMedium);
  // The colour comes after the spread so that it replaces whatever colour the body style carries.
  const grey = { ...body, color: argbToCss(MavuColors.greyText) };
  return (
    <MavuCard
      testId="chargeback-summary"
      margin={{ left: 20, top: 10, right: 20, bottom: 10 }}
      padding={{ left: 15, top: 15, right: 15, bottom: 15 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
          <div style={textStyleToCss(strong)}>{data.title}</div>
          <div style={row}>
            <span style={grey}>{data.paymentMethodLabel}</span>
            <span style={grey}>{data.paymentMethodValue}</span>
          </div>
          <div style={row}>
            <span style={body}>Agendamento</span>
            <span style={body}>{data.value}</span>
          </div>
          <div style={row}>
            <span style={body}>Estorno</span>
            <span data-testid="chargeback-value" style={{ ...textStyleToCss(strong), color: argbToCss(TEAL) }}>
              {data.chargeback}
            </span>
          </div>
          {data.message !== undefined && (
            <>
              <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />
              <div data-testid="chargeback-message" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
                <Icon icon={MavuIcons.alert} size={24} color={TEAL} />
                <span style={{ ...textStyleToCss(theme.textTheme.bodySmall), textAlign: 'center' }}>{data.message}</span>
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

/** The confirmation's native parts: the refund block when its node brings data, otherwise nothing. */
export class ApiLayoutNativeContentFactory {
  /**
   * Both checks must pass. A node whose content is { name: 'chargeback-summary', data: { value:
   * '80' } } draws the block with "80" on the "Agendamento" line; the same name without data, or
   * any other name, gives null and leaves nothing in that place.
   */
  build(node: JsonMap): ReactNode {
    const content = readMap(node, 'content');
    const data = content['data'];
    if (readText(content, 'name') !== 'chargeback-summary' || !isMap(data)) return null;
    return <ChargebackSummary data={chargebackSummaryData(data)} />;
  }

  /**
   * An arrow property rather than a method, because the screen hands it to ApiContentLayout as a
   * bare function; a plain method would lose its "this" and could not reach build.
   */
  readonly whenContentIsNative = (node: JsonMap): ReactNode => this.build(node);
}

export function CancelSchedulingConfirmationScreen({ content }: { content: JsonMap }) {
  const context = useScreenContext();
  const theme = useTheme();
  // The initialiser runs on the first render only, so the content is read once. A different
  // content prop passed later to the same mounted screen would not change what is shown.
  const [presenter] = useState(() => CancelSchedulingConfirmationPresenter.fromJSON(content));
  // Kept in state so that the layout receives the same callback on each render instead of a new
  // one.
  const [factory] = useState(() => new ApiLayoutNativeContentFactory());
  // Pushed right above home: closing it shows home again.
  const close = () => new NavigatorManager(context).closeScreen();
  // Holds the same yellow as the app bar, so the bar and the title section read as one coloured
  // area.
  const orange = argbToCss(MavuColors.yellow);
  return (
    <MavuScreen onBack={close}>
      <div
        data-screen={CancelSchedulingConfirmationScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="Cancelamento confirmado" backgroundColor={MavuColors.yellow} backIcon={MavuIcons.close} onBack={close} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: 20, background: orange }}>
            <h2 data-testid="cancellation-title" style={{ ...textStyleToCss(theme.textTheme.headlineMedium), textAlign: 'center', margin: 0 }}>
              {presenter.title}
            </h2>
            <img src={assetUrl('assets/images/scheduling/canceled-ilustration.png')} alt="" height={140} />
          </section>
          <ApiContentLayout content={presenter.view} version={2} whenContentIsNative={factory.whenContentIsNative} />
        </main>
      </div>
    </MavuScreen>
  );
}
// Set once when the module loads, before a render can read it for the data-screen attribute. As a
// literal it does not depend on the function's own name.
CancelSchedulingConfirmationScreen.screenName = 'CancelSchedulingConfirmationScreen';
