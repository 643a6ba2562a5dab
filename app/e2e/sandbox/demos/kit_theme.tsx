/*
 * Draws samples of the theme on one page: text styles looked up by name, icons, buttons, a card,
 * app bars and a loading overlay. The current theme feeds the style finder, the call-to-action
 * button and the card, while the bar and icon colours given here come straight from the colour
 * table. The only state is a tap count. It is shown both inside the button under the overlay and
 * outside it, so it can be read without touching the covered part.
 */
import '../../../src/styles/index.css';
import { useState } from 'react';
import { StyledButton } from '../../../src/application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../src/application/widgets/screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../../../src/application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuColors } from '../../../src/theme/colors.ts';
import { boxDecorationToCss } from '../../../src/theme/decoration.ts';
import { Icon } from '../../../src/theme/icon.tsx';
import { MavuIconsLib } from '../../../src/theme/icons_by_name.ts';
import { MavuIcons } from '../../../src/theme/mavu_icons_lib.ts';
import { MavuTheme } from '../../../src/theme/mavu_theme.ts';
import { mavuCardTheme } from '../../../src/theme/extensions/mavu_card_theme.ts';
import { MavuThemeFinder } from '../../../src/theme/mavu_theme_finder.ts';
import { textStyleToCss } from '../../../src/theme/text_style.ts';
import { useTheme } from '../../../src/theme/theme_context.tsx';

/**
 * The names come bare and with a dotted prefix, and the prefixes differ in their capitals, so the
 * finder is tried with each spelling. A name is also the React key and part of the test id, as in
 * "style-titleLarge", so a duplicate would clash.
 */
const NAMES = [
  'headlineSmall',
  'titleLarge',
  'textThemeInvert.headlineSmall',
  'TextThemeStrong.labelLarge',
  'textThemeCustom.productPrice',
  'hintStyle',
];

export default function KitTheme() {
  const theme = useTheme();
  const finder = new MavuThemeFinder(theme);
  // Rises only when a click reaches the button under the loading overlay, so it stays at 0 while
  // the overlay holds clicks back.
  const [taps, setTaps] = useState(0);
  // The lookup may find nothing; the markup below then draws no icon and leaves its span empty.
  const vaccine = MavuIconsLib.findByName('vacinas');
  return (
    <div style={{ padding: 8 }}>
      {NAMES.map((n) => (
        <p key={n} data-testid={`style-${n}`} style={textStyleToCss(finder.findTextStyle(n))}>
          Ação {n}
        </p>
      ))}
      <span data-testid="icon-by-name">{vaccine && <Icon icon={vaccine} size={32} color={MavuColors.green} />}</span>
      <span data-testid="icon-by-code">
        <Icon icon={MavuIcons.close} size={20} color={MavuColors.yellow} />
      </span>
      <span data-testid="icon-unknown">
        <Icon icon={0xe8ff} size={17} />
      </span>
      <StyledButton kind="elevated" testId="btn-elevated" onPress={() => undefined}>
        Entrar
      </StyledButton>
      <StyledButton kind="elevated" testId="btn-cta" style={MavuTheme.buttonsTheme(theme)?.callToActionButton} onPress={() => undefined}>
        Agendar
      </StyledButton>
      <div data-testid="card" style={{ ...boxDecorationToCss(mavuCardTheme(theme)?.cardDecoration), height: 40, margin: 8 }} />
      <AppBarMavu title="Verde" />
      <AppBarMavu title="Amarelo" backgroundColor={MavuColors.yellow} />
      <div data-testid="white-bar">
        <AppBarMavu title="Branco" backgroundColor={MavuColors.white} />
      </div>
      <div style={{ height: 80 }}>
        <MavuLoadingOverlay isLoading>
          <button data-testid="covered" onClick={() => setTaps((t) => t + 1)} style={{ width: '100%', height: 80 }}>
            tap {taps}
          </button>
        </MavuLoadingOverlay>
      </div>
      <output data-testid="taps">{taps}</output>
    </div>
  );
}
