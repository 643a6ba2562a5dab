import type { IconLabelPresenter } from '../../presenters/label_presenters.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIconsLib } from '../../../theme/mavu_icons_lib.ts';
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
}

/** A full-width row: the named icon in a 30 wide box, then the label. */
export function IconLabel({ presenter, color, style, iconSize, testId }: IconLabelProps) {
  const theme = useTheme();
  const icon = presenter.icon ? MavuIconsLib.findByName(presenter.icon) : undefined;
  // Rows come by the hundred in long lists: the text's look is a shared class.
  const text = sharedClass(textStyleToCss(style ?? theme.textTheme.titleMedium));
  return (
    <div data-testid={testId} className="mavu-icon-label">
      <div className="mavu-icon-label-icon">{icon && <Icon icon={icon} size={iconSize} color={color ?? MavuColors.orange} />}</div>
      <div data-part="label" className={`mavu-icon-label-text ${text}`}>
        {presenter.label}
      </div>
    </div>
  );
}
