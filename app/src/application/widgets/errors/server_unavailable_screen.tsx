/*
 * Fills the screen with a maintenance notice on a coloured background. The presenter's fromJSON
 * reduces a JSON map to two strings that are sure to be there, and the component draws them around
 * a picture, followed by a fixed closing line. The component keeps no state and depends only on
 * the presenter and the theme.
 */
import type { JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { AssetImage } from './error_screen_parts.tsx';

export class ServerUnavailablePresenter {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  /** Missing texts (or values that are not text) take the built-in ones. */
  static fromJSON(json: JsonMap): ServerUnavailablePresenter {
    // Each text is checked on its own: a map with title "Volte logo" and message 5 keeps its title
    // and takes the built-in message. An empty string passes the check and is shown empty.
    const title = json['title'];
    const message = json['message'];
    return new ServerUnavailablePresenter(
      typeof title === 'string' ? title : 'O aplicativo da Mavu está em manutenção',
      typeof message === 'string' ? message : 'Estamos trabalhando para deixar sua Experiência Mavu ainda mais incrível.',
    );
  }
}

/** The maintenance screen: no app bar and no controls. */
export function ServerUnavailableScreen({ presenter }: { presenter: ServerUnavailablePresenter }) {
  const { textTheme } = useTheme();
  // Laid over the theme styles of the two paragraphs, changing nothing but their colour; the
  // heading keeps the colour that headlineMedium brings.
  const white = { color: MavuColors.white };
  return (
    <div
      data-testid="server-unavailable-screen"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        background: argbToCss(MavuColors.greenText),
        padding: 40,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <h1 style={{ ...textStyleToCss(textTheme.headlineMedium), margin: 0 }}>{presenter.title}</h1>
      <AssetImage path="assets/images/img-503.png" style={{ margin: '40px auto 60px' }} />
      <p style={{ ...textStyleToCss(copyTextStyle(textTheme.titleLarge, white)), margin: 0 }}>{presenter.message}</p>
      <p style={{ ...textStyleToCss(copyTextStyle(textTheme.labelLarge, white)), margin: '20px 0 0' }}>Logo logo estaremos de volta.</p>
    </div>
  );
}
ServerUnavailableScreen.screenName = 'ServerUnavailableScreen';
