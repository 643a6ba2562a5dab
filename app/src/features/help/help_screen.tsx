/*
 * Draws the help page from the view model's store: the two contact buttons, then the scheduling
 * block for a logged-in user, then the frequent questions as cards. Each change of the store
 * redraws the page through useStore, and while the state says loading the whole body is left out,
 * so the empty presenter held before the answer is not shown. Taps go back to the view model,
 * which receives the navigator from here for the actions that change screen; nothing in this
 * component sends a request itself.
 */
import { MavuExpandedCard } from '../../application/widgets/cards/mavu_expanded_card.tsx';
import { StyledButton } from '../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../application/widgets/mavu_html/mavu_html.tsx';
import { AppBarMavu } from '../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../shared/use_store.ts';
import { Icon } from '../../theme/icon.tsx';
import { MavuIcons } from '../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { useTheme } from '../../theme/theme_context.tsx';
import { MavuColors } from '../../theme/colors.ts';
import type { SchedulingHistorySummaryPresenter } from '../schedulings/presenters/scheduling_history_summary_presenter.ts';
import { SchedulingHistorySummary } from '../schedulings/widgets/scheduling_history_summary.tsx';
import type { HelpViewModel } from './help_view_model.ts';
import { MavuTheme } from '../../theme/mavu_theme.ts';

/**
 * Kept outside the component so that each render hands MavuHtml the same empty map; one built
 * inside would be a new object every time and would count as a changed prop.
 */
const noStyles = new Map();

/** Contacts, the user's last scheduling and the frequent questions, all from the server. */
export function HelpScreen({ viewModel }: { viewModel: HelpViewModel }) {
  const screen = useScreenBasic({ screenType: HelpScreen.screenName });
  // The presenter exists from the first render, since the store starts with one built from an
  // empty object, so the markup reads it without a null check. Loading also turns true while
  // WhatsApp is being opened and when the reschedule flow asks for it; the body is then unmounted
  // and mounted again, and local state of the widgets inside it is lost.
  const { loading, presenter } = useStore(viewModel);
  const { textTheme } = screen;
  const buttonsTheme = MavuTheme.buttonsTheme(screen.theme);
  // Read from the session at render time, not held in the store. An anonymous user gets no
  // scheduling block even if the answer carried a last one, while a logged-in user without a last
  // one still gets the button to all schedulings.
  const loggedIn = !viewModel.currentUser.isAnonymous;
  return (
    <MavuScreen isLoading={loading}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title="Precisa da nossa ajuda?" elevation={0} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {!loading && (
            <>
              <MavuTopContainer height={210} padding={{ left: 20, top: 40, right: 20, bottom: 0 }}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 25 }}>
                  <StyledButton
                    kind="elevated"
                    style={buttonsTheme?.callToActionButton}
                    width="100%"
                    height={45}
                    onPress={() => void viewModel.openWhatsapp()}
                  >
                    <Icon icon={MavuIcons.whatsapp} color={MavuColors.white} /> WhatsApp da Mavu
                  </StyledButton>
                  <StyledButton
                    kind="elevated"
                    style={buttonsTheme?.callToActionButton}
                    width="100%"
                    height={45}
                    onPress={() => void viewModel.callPhone()}
                  >
                    <Icon icon={MavuIcons.phone} color={MavuColors.white} /> Telefone da Mavu
                  </StyledButton>
                </div>
              </MavuTopContainer>
              <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
                {loggedIn && (
                  <>
                    {presenter.lastCall && (
                      <LastSchedule
                        scheduling={presenter.lastCall}
                        onDetail={() => viewModel.goToSchedule(screen.navigatorManager)}
                        onReschedule={() => void viewModel.goToReschedule(screen.navigatorManager)}
                      />
                    )}
                    <StyledButton kind="text" onPress={() => viewModel.goToSchedules(screen.navigatorManager)}>
                      VER TODOS OS SEUS AGENDAMENTOS
                    </StyledButton>
                  </>
                )}
                <h2 style={{ ...textStyleToCss(textTheme.labelLarge), fontWeight: 500, margin: 0 }}>Principais dúvidas</h2>
                <div data-testid="help-faq">
                  {presenter.faq.map((entry, i) => (
                    <MavuExpandedCard
                      key={i}
                      expanded={false}
                      title={entry.title}
                      content={
                        <div style={{ padding: '8px 16px' }}>
                          <MavuHtml content={entry.content} customTags={false} style={noStyles} />
                        </div>
                      }
                    />
                  ))}
                </div>
              </div>
            </>
          )}
        </main>
      </div>
    </MavuScreen>
  );
}
// Runs when the module is evaluated, before a first render can read the name inside the component.
HelpScreen.screenName = 'HelpScreen';

/**
 * Rendered only when the presenter has a last scheduling, so the prop is required and there is no
 * empty case to draw here. It knows nothing of the view model and passes both callbacks on to the
 * summary.
 */
function LastSchedule({
  scheduling,
  onDetail,
  onReschedule,
}: {
  scheduling: SchedulingHistorySummaryPresenter;
  onDetail: () => void;
  /**
   * Ends in goToReschedule, which returns silently unless the detail link, the scheduler link and
   * the business unit are all present.
   */
  onReschedule: () => void;
}) {
  const { textTheme } = useTheme();
  return (
    <section data-testid="help-last-scheduling">
      <h2 style={{ ...textStyleToCss(textTheme.titleLarge), margin: '0 0 8px' }}>Seu último agendamento</h2>
      <SchedulingHistorySummary presenter={scheduling} onDetail={onDetail} onReschedule={onReschedule} />
    </section>
  );
}
