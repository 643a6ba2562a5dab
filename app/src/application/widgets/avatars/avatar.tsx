/*
 * Lays out a person's picture, either beside a name or alone in a 45 px box. Both components
 * reserve a square that flex layout may not shrink and leave the choice of source, and any
 * fallback, to ImageAvatar.
 */
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ImageAvatar } from './image_avatar.tsx';

interface AvatarProps {
  /**
   * When absent or empty, ImageAvatar shows its bundled picture instead.
   */
  avatar?: string;
  name: string;
  size: number;
}

/** The picture in a square of `size`, then the name. */
export function Avatar({ avatar, name, size }: AvatarProps) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ width: size, height: size, flex: 'none' }}>
        <ImageAvatar avatar={avatar} size={size} />
      </div>
      <div data-part="name" style={{ marginLeft: 12, flex: 1, minWidth: 0, ...textStyleToCss(theme.textTheme.labelLarge) }}>
        {name}
      </div>
    </div>
  );
}

/** The profile picture in a 45 by 45 box. */
export function ProfileAvatar({ avatar }: { avatar?: string }) {
  return (
    <div style={{ width: 45, height: 45, flex: 'none' }}>
      <ImageAvatar avatar={avatar} size={45} />
    </div>
  );
}
