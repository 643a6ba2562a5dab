// Line icons drawn from bundled SVG files as a CSS mask, so they take any colour
// without putting markup into the page.
import close from '@tabler/icons/outline/x.svg?url';
import camera from '@tabler/icons/outline/camera.svg?url';
import share from '@tabler/icons/outline/share.svg?url';
import { argbToCss } from '../../../theme/colors.ts';

// Standard icons the theme's icon set does not carry.
const ICONS = { close, camera, share } as const;

type MediaIconName = keyof typeof ICONS;

export function MediaIcon({ name, size, color }: { name: MediaIconName; size: number; color: number }) {
  const mask = `url("${ICONS[name]}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: argbToCss(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
