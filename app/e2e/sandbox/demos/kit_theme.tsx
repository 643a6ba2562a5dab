import '../../../src/styles/index.css';
import { MavuThemeFinder } from '../../../src/theme/mavu_theme_finder.ts';
import { MavuIconsLib, MavuIcons } from '../../../src/theme/mavu_icons_lib.ts';
import { Icon } from '../../../src/theme/icon.tsx';
import { textStyleToCss } from '../../../src/theme/text_style.ts';
import { useTheme } from '../../../src/theme/theme_context.tsx';

const NAMES = ['headlineSmall', 'textThemeInvert.headlineSmall', 'TextThemeStrong.labelLarge', 'textThemeCustom.productPrice', 'hintStyle'];

export default function KitTheme() {
  const finder = new MavuThemeFinder(useTheme());
  return (
    <div style={{ background: 'rgba(0, 175, 170, 1)', padding: 8 }}>
      {NAMES.map((n) => (
        <p key={n} data-testid={`style-${n}`} style={textStyleToCss(finder.findTextStyle(n))}>
          Ação {n}
        </p>
      ))}
      <span data-testid="icon-by-name">{MavuIconsLib.findByName('vacinas') && <Icon icon={MavuIconsLib.findByName('vacinas')!} size={32} color={0xffffffff} />}</span>
      <span data-testid="icon-by-code"><Icon icon={MavuIcons.close} size={20} color={0xfffaa61a} /></span>
      <span data-testid="icon-unknown"><Icon icon={0xe8ff} size={17} /></span>
    </div>
  );
}
