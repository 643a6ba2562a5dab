/*
 * Lays out one profile as a flex row whose second line and right end depend on the props. Both are
 * worked out first, then the same content is wrapped in a button or a plain div depending on
 * whether a tap handler was given.
 */
import type { ReactNode } from 'react';
import { ProfileAvatar } from '../../../application/widgets/avatars/avatar.tsx';
import type { Profile } from '../../../domain/models/profile.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';

interface ProfileItemProps {
  profile: Profile;
  onTap?: () => void;
  /** Hides "Editar sua conta" under the user's own profile. */
  hideOwnAccountHint?: boolean;
  trailing?: ReactNode;
  extra?: ReactNode;
}

/** One profile's row: avatar, name, the kinship (or the own-account hint) and an arrow when it can be tapped. */
export function ProfileItem({ profile, onTap, hideOwnAccountHint = false, trailing, extra }: ProfileItemProps) {
  const theme = useTheme();
  // Null leaves the second line out: that happens for the user's own profile with the hint hidden,
  // or for a profile whose kinship is null.
  const second = profile.isUser ? (hideOwnAccountHint ? null : 'Editar sua conta') : profile.kinship;
  // Null counts as absent here, so it still gives the arrow on a tappable row; passing false shows
  // nothing at the end.
  const end = trailing ?? (onTap ? <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} /> : null);
  const content = (
    <>
      <ProfileAvatar avatar={profile.avatar} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'left' }}>
        <span style={{ ...textStyleToCss(theme.textTheme.labelLarge), overflow: 'hidden', textOverflow: 'ellipsis' }}>{profile.name ?? ''}</span>
        {second !== null && <span style={textStyleToCss(theme.textTheme.bodyMedium)}>{second}</span>}
        {extra}
      </span>
      {end}
    </>
  );
  // Shared by both wrappers; the border and background resets take away the browser's button look.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    padding: '12px 20px',
    boxSizing: 'border-box',
    border: 0,
    background: 'transparent',
  } as const;
  return onTap ? (
    <button type="button" data-testid="profile-item" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-testid="profile-item" style={style}>
      {content}
    </div>
  );
}
