import type { IconLabelPresenter } from '../../presenters/label_presenters.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIconsLib } from '../../../theme/icons_by_name.ts';
import { textStyleToCss, type TextStyle } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { sharedClass } from '../../../theme/shared_class.ts';

/** What an icon-and-label row shows. */
type IconLabelData = Pick<IconLabelPresenter, 'icon' | 'label'>;

interface IconLabelProps {
  presenter: IconLabelData;
  color?: number;
  style?: TextStyle;
  iconSize: number;
  testId?: string;
  /** Drawn by the hundred (a long list's rows): the text's look is a shared class, not an inline style. */
  sharedLook?: boolean;
}

/** A full-width row: the named icon in a 30 wide box, then the label. */
export function IconLabel({ presenter, color, style, iconSize, testId, sharedLook }: IconLabelProps) {
  const theme = useTheme();
  const icon = presenter.icon ? MavuIconsLib.findByName(presenter.icon) : undefined;
  const textCss = textStyleToCss(style ?? theme.textTheme.titleMedium);
  const text = sharedLook ? sharedClass(textCss) : undefined;
  return (
    <div data-testid={testId} className="mavu-icon-label">
      <div className="mavu-icon-label-icon">{icon && <Icon icon={icon} size={iconSize} color={color ?? MavuColors.orange} />}</div>
      <div data-part="label" className={text ? `mavu-icon-label-text ${text}` : 'mavu-icon-label-text'} style={text ? undefined : textCss}>
        {presenter.label}
      </div>
    </div>
  );
}
