// The banners of the purchase screens, which home does not draw.
import { useContext, useState } from 'react';
import { GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { StyledButton } from '../common/styled_button.tsx';
import { onActivateKey } from '../common/activate_key.ts';
import { bannerSeams } from './banner_seams.ts';
import { useGo } from './banners.tsx';

/** The exam-results call to action: logs its event, then opens the results. */
export function BannerExamResults() {
  const theme = useTheme();
  // This banner's own guard: it stays held until the results screen closes, so a double tap opens
  // one screen and logs one event.
  const go = useGo();
  // The event is passed as the opening callback, so it is sent only for an accepted tap and before
  // the push. Its promise is discarded, so navigation does not wait for logging to finish.
  const onPress = () => void go?.call('/results', () => void GrowthEventsLogger.instance.logEvent(new GrowthEvent('call_to_acton_exam_results')));
  return (
    <div data-testid="banner-exam-results" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={textStyleToCss(copyTextStyle(theme.textTheme.headlineMedium, { color: MavuColors.orangeText }))}>Resultados de exame</span>
      <div style={{ height: 10 }} />
      <StyledButton kind="elevated" style={MavuTheme.buttonsTheme(theme)?.callToActionButton} onPress={onPress} width="100%" height={46}>
        <Icon icon={MavuIcons.examResults} color={MavuColors.white} />
        <span>Veja seus resultados de exames</span>
      </StyledButton>
    </div>
  );
}

/** The vaccination-booklet banner: starts the booklet review. */
export function BannerAoc({ color }: { color: number }) {
  const theme = useTheme();
  // Taken directly instead of through useGo, because the review needs a navigator to work with and
  // not a path to open.
  const ctx = useContext(NavContextReact);
  // One review at a time: a second tap while the first one starts does nothing.
  const [starting] = useState(() => new OneAtATime());
  // Shared by click and keyboard. Without a navigation context the tap is ignored and the seam is
  // not read.
  const onTap = () => {
    // The seam is read on tap, so it may be filled after the banner has rendered. The guard is
    // released when the review's promise settles, which is once its first step is on its way, not
    // when the review ends; useGo, by contrast, holds until the screen closes.
    if (ctx) void starting.run(() => bannerSeams.startBookletReview.get()(new NavigatorManager(ctx)));
  };
  // The 68 px height less 14 px of padding on each side leaves a 40 px row. That row is the
  // button, so a tap on the coloured padding around it starts nothing.
  return (
    <div data-testid="banner-aoc" style={{ boxSizing: 'border-box', height: 68, padding: 14, backgroundColor: argbToCss(color), borderRadius: 7 }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={onActivateKey(onTap)}
        style={{ display: 'flex', alignItems: 'center', height: '100%', cursor: 'pointer' }}
      >
        <span style={{ width: 40, marginRight: 15, flex: 'none', display: 'inline-flex' }}>
          <Icon icon={MavuIcons.documents} size={27} color={MavuColors.white} />
        </span>
        <span style={{ flex: 1, minWidth: 0, ...textStyleToCss(theme.textTheme.displaySmall) }}>
          Envie fotos da sua caderneta e diremos se está em dia.
        </span>
      </div>
    </div>
  );
}
