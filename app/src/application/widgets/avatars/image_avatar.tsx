import { useState } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { assetUrl } from '../common/asset_image.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';

const AVATAR_FALLBACK = 'assets/images/avatar.png';

/** Where an avatar reference points: our asset, an http(s) image, or else the fallback asset. */
export function avatarSource(avatar: string | undefined): string {
  const fallback = assetUrl(AVATAR_FALLBACK) as string;
  if (!avatar) return fallback;
  if (avatar.startsWith('assets/')) return assetUrl(avatar) ?? fallback;
  return safeHttpUrl(avatar) !== undefined ? avatar : fallback;
}

interface ImageAvatarProps {
  /** An asset path ("assets/...") or an image URL. */
  avatar?: string;
  /** The diameter; 40 (radius 20) when absent. */
  size?: number;
}

/** A round picture on light grey; a picture that fails to load gives way to the fallback. */
export function ImageAvatar({ avatar, size = 40 }: ImageAvatarProps) {
  const src = avatarSource(avatar);
  const fallback = avatarSource(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = failed === src ? fallback : src;
  return (
    <span
      data-testid="image-avatar"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: argbToCss(0xffe6e6e6),
        flex: 'none',
      }}
    >
      <img
        src={shown}
        alt=""
        width={size}
        height={size}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onError={() => {
          if (shown !== fallback) setFailed(src);
        }}
      />
    </span>
  );
}
