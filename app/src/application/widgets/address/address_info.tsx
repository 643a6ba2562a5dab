import { useContext, useState } from 'react';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { ErrorHandler } from '../../error_display/error_handler.ts';
import { withCode } from '../../error_display/with_code.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { onDemand } from '../../navigators/on_demand.ts';
import { Session } from '../../services/session.ts';
import { FitBox } from '../common/fit_box.tsx';
import { onActivateKey } from '../common/activate_key.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';

const NO_ADDRESS_TEXT = 'Informe um endereço';

/** What a tap on the address runs: fetched with the first tap, or in the idle prefetch after home. */
export const changeAddressCode = onDemand('address change', () => import('../../use_cases/change_address.ts'));

interface AddressInfoProps {
  /** A text of the screen's own; absent: the current user's address. */
  description?: string;
  /** A tap action of the screen's own; absent: the address change. */
  onTap?: () => void;
}

function addressFromSession(): string {
  try {
    return Session.instance.currentUserRepository.currentUser.address?.description ?? NO_ADDRESS_TEXT;
  } catch {
    return NO_ADDRESS_TEXT;
  }
}

/** Where the services will be delivered, in at most two lines; a tap starts the address change. */
export function AddressInfo({ description, onTap }: AddressInfoProps) {
  const theme = useTheme();
  const nav = useContext(NavContextReact);
  const text = description ?? addressFromSession();
  // One change at a time: a second tap while the list is on its way or open starts nothing.
  const [changing] = useState(() => new OneAtATime());
  const tap = () => {
    if (onTap) return onTap();
    if (!nav) return;
    const navigator = new NavigatorManager(nav);
    void changing.run(() =>
      withCode(changeAddressCode, navigator, (m) => new m.ChangeAddress(navigator).execute()).catch((e: unknown) =>
        new ErrorHandler(e, { navigator }).execute(),
      ),
    );
  };
  const white = copyTextStyle(theme.textTheme.labelMedium, { color: MavuColors.white });
  return (
    <FitBox justify="start" testId="address-info">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: argbToCss(MavuColors.white) }}>
        <Icon icon={MavuIcons.place} color={MavuColors.white} size={20} />
        <div
          role="button"
          tabIndex={0}
          data-testid="address-description"
          onClick={tap}
          onKeyDown={onActivateKey(tap)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0, minHeight: 44 }}
        >
          <span
            style={{
              ...textStyleToCss(white),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'left',
              // Narrow phones wrap the address instead of shrinking it (and its tap target) to fit.
              maxWidth: 'min(280px, calc(100vw - 150px))',
            }}
          >
            {text}
          </span>
          <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" style={{ flex: 'none' }}>
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </div>
      </div>
    </FitBox>
  );
}
