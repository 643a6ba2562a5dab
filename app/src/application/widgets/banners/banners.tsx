import { useContext } from 'react';
import { Go } from 'mavu_router';
import { GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { LogMktEventsCR } from '../../growth/log_mkt_events_start.ts';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { copyTextStyle, textStyleToCss, type TextStyle } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { allSides } from '../mavu_html/side_insets.ts';
import { assetUrl } from '../common/asset_image.ts';
import { FitBox } from '../common/fit_box.tsx';
import { StyledButton } from '../common/styled_button.tsx';
import { bannerSeams } from './banner_seams.ts';
import { onActivateKey } from '../common/activate_key.ts';
import { MavuBanner } from './mavu_banner.tsx';

const HELP_TITLE = 'Precisa da nossa ajuda?';
const HELP_TEXT = 'Nossa Central de Relacionamento \nestá disponível para te ajudar.';

function useGo(): Go | undefined {
  const ctx = useContext(NavContextReact);
  return ctx ? new Go(ctx) : undefined;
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
  const theme = useTheme();
  const go = useGo();
  const white = (s: TextStyle) => copyTextStyle(s, { color: MavuColors.white });
  const onTap = () => {
    LogMktEventsCR.helpButtonPressed();
    void go?.call('/help');
  };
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

/** The exam-results call to action: logs its event, then opens the results. */
export function BannerExamResults() {
  const theme = useTheme();
  const go = useGo();
  const onPress = () => {
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('call_to_acton_exam_results'));
    void go?.call('/results');
  };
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
  const ctx = useContext(NavContextReact);
  const onTap = () => {
    if (ctx) bannerSeams.startBookletReview.get()(new NavigatorManager(ctx));
  };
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
