/*
 * Lists the partner institutions as buttons and writes the chosen id into the shared review object
 * before handing over to the profile step through onSelectProfile. A row without an id stands for
 * no institution: it gets no avatar and leaves institutionId undefined. A logo address reaches the
 * avatar only if safeHttpUrl accepts it. Going back clears the choice before the screen closes.
 */
import { useState } from 'react';
import { ImageAvatar } from '../../../application/widgets/avatars/image_avatar.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { AocDTO } from '../aoc_dto.ts';
import { BookletHeader } from './booklet_header.tsx';
import type { InstitutionPresenter, PartnerInstitutionsPresenter } from '../booklet_presenters.ts';

interface AOCPartnerInstitutionsScreenProps {
  data: AocDTO;
  presenter: PartnerInstitutionsPresenter;
  /**
   * Called after institutionId has been written, so the next step can read the choice from data.
   */
  onSelectProfile: () => void;
}

/** The partner schools, and the row that stands for none; then the profile list. */
export function AOCPartnerInstitutionsScreen({ data, presenter, onSelectProfile }: AOCPartnerInstitutionsScreenProps) {
  const basic = useScreenBasic({ screenType: AOCPartnerInstitutionsScreen.screenName });
  // Holds the object from the first render. The screen changes it in place, so whoever passed data
  // sees the choice without a result being returned.
  const [_aocDTO] = useState(data);
  // Pinned like the data: a new presenter prop would not change the title or the list while the
  // screen is open.
  const [_presenter] = useState(presenter);
  // Picking the row without an id writes undefined, which also replaces an id chosen on an earlier
  // visit. What separates it from going back is that the flow moves on.
  const _onSelect = (institution: InstitutionPresenter) => {
    _aocDTO.institutionId = institution.id;
    onSelectProfile();
  };
  const _close = () => {
    // Cleared before closing, so an institution picked earlier does not stay on the review after
    // the user has backed out of this step.
    _aocDTO.institutionId = undefined;
    basic.navigatorManager.closeScreen(false);
  };
  return (
    <MavuScaffold
      header={<BookletHeader title={_presenter.title} height={110} />}
      isLoading={basic.isLoading}
      onBack={_close}
      body={
        <ul data-testid="aoc-partners" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {_presenter.institutions.map((institution, index) => (
            <li key={institution.id ?? `none-${index}`} style={{ borderBottom: '1px solid #e0e0e0' }}>
              <button
                type="button"
                data-testid="aoc-partner"
                onClick={() => _onSelect(institution)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '16px 20px',
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                {institution.id !== undefined && <ImageAvatar avatar={safeHttpUrl(institution.logo) ? institution.logo : undefined} size={40} />}
                <span
                  style={{
                    ...textStyleToCss(basic.textTheme.labelLarge),
                    flex: 1,
                    textAlign: 'left',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {institution.name}
                </span>
                <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} />
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
AOCPartnerInstitutionsScreen.screenName = 'AOCPartnerInstitutionsScreen';
