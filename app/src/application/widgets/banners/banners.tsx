/*
 * Provides the two help banners and the hook that opens a screen from a banner. A tap goes through
 * useGo, which admits one opening at a time, runs the optional event callback and then navigates
 * with the context of the surrounding screen. Both banners share their texts through HelpTexts and
 * their frame through MavuBanner, differing in colours, size and logging.
 */
import { useContext, useState } from 'react';
import { Go } from 'mavu_router';
import { LogMktEventsCR } from '../../growth/log_mkt_events_start.ts';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { copyTextStyle, textStyleToCss, type TextStyle } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { allSides } from '../mavu_html/side_insets.ts';
import { assetUrl } from '../common/asset_image.ts';
import { FitBox } from '../common/fit_box.tsx';
import { MavuBanner } from './mavu_banner.tsx';

const HELP_TITLE = 'Precisa da nossa ajuda?';
/**
 * The line break shows only because HelpTexts sets white-space to pre, which also prevents other
 * wrapping.
 */
const HELP_TEXT = 'Nossa Central de Relacionamento \nestá disponível para te ajudar.';

/**
 * Opens a screen over the one drawing the banner, after `opening` (the tap's event); a second tap
 * while that screen is on its way or open does neither.
 */
export function useGo(): { call: (path: string, opening?: () => void) => Promise<void> } | undefined {
  const ctx = useContext(NavContextReact);
  // Kept in state so that the guard survives re-renders; a new one on each render would forget the
  // open screen. Each caller of the hook has its own guard.
  const [opened] = useState(() => new OneAtATime());
  // Without a navigation context there is nothing to open, so callers use `go?.` and the tap does
  // nothing, logging included.
  return ctx
    ? {
        call: (path, opening) =>
          opened.run(() => {
            // Runs inside the guard, so an ignored tap logs nothing, and before the push, so the
            // event precedes the navigation.
            opening?.();
            // Returning the promise keeps the guard held until the opened screen has closed.
            return new Go(ctx).call(path);
          }),
      }
    : undefined;
}

function HelpTexts({ title, text }: { title: TextStyle; text: TextStyle }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <span style={{ ...textStyleToCss(title), whiteSpace: 'pre' }}>{HELP_TITLE}</span>
      <div style={{ height: 8 }} />
      <span style={{ ...textStyleToCss(text), whiteSpace: 'pre' }}>{HELP_TEXT}</span>
    </div>
  );
}

/** The filled help banner: logs its event, then opens the help screen. */
export function BannerHelp() {
  // Of the 95 px height, the border leaves 93 and the 5 px padding 83, enough for the 70 px icon.
  const theme = useTheme();
  const go = useGo();
  const white = (s: TextStyle) => copyTextStyle(s, { color: MavuColors.white });
  const onTap = () => void go?.call('/help', () => LogMktEventsCR.helpButtonPressed());
  return (
    <FitBox fit="contain" testId="banner-help">
      <div style={{ width: 'max-content' }}>
        <MavuBanner
          outline={false}
          color={MavuColors.greenText}
          height={95}
          onTap={onTap}
          child={
            <div style={{ display: 'flex', alignItems: 'center', padding: 5, height: '100%', boxSizing: 'border-box' }}>
              <img src={assetUrl('assets/icons/help.png')} alt="" style={{ height: 70, width: 70 }} />
              <div style={{ paddingLeft: 4 }}>
                <HelpTexts title={white(theme.textTheme.displaySmall)} text={white(theme.textTheme.bodyMedium)} />
              </div>
            </div>
          }
        />
      </div>
    </FitBox>
  );
}

/** The outlined help banner: opens the help screen and logs nothing. */
export function BannerHelpOutline() {
  // The 110 px height includes 2 px of border and 20 px of padding, which leaves the 88 given to
  // FitBox. Change these numbers together.
  const theme = useTheme();
  const go = useGo();
  const green = (s: TextStyle) => copyTextStyle(s, { color: MavuColors.greenText });
  return (
    <MavuBanner
      outline
      color={MavuColors.greenText}
      padding={allSides(10)}
      height={110}
      onTap={() => void go?.call('/help')}
      testId="banner-help-outline"
      child={
        <FitBox fit="contain" height={88}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src={assetUrl('assets/icons/help-orange.png')} alt="" style={{ height: 70, width: 70 }} />
            <div style={{ width: 10 }} />
            <HelpTexts title={green(theme.textTheme.labelLarge)} text={green(theme.textTheme.labelMedium)} />
          </div>
        </FitBox>
      }
    />
  );
}
