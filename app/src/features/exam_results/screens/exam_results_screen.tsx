/*
 * Draws the detail of one exam result, fetched through the link the route passes in.
 * ExamResultsScreen owns the controller and the presenter state; the controller receives the link
 * and the setters in init, and load is started from the layout callback. Once a presenter is set,
 * the header and the body sections draw from that same object. SubmissionInfo also takes the
 * controller, because its button starts the PDF or the request there.
 */
import { useState } from 'react';
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { LabelValue } from '../../../application/widgets/labels/label_value.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { ContentLabel } from '../../../application/widgets/screen/content_label.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { examResultsScreenTheme } from '../../../theme/extensions/screen_themes.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ProfileItem } from '../../profiles/widgets/profile_item.tsx';
import { ExamResultsController } from '../controllers/exam_results_controller.ts';
import type { ExamResultPresenter } from '../presenters/exam_result_presenter.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

function SubmissionInfo({ presenter, controller }: { presenter: ExamResultPresenter; controller: ExamResultsController }) {
  // The theme is read before the early return below, since React needs the same hooks in the same
  // order on every render, with or without a submission.
  const buttons = MavuTheme.buttonsTheme(useTheme());
  const submission = presenter.submissionInfo;
  if (!submission) return null;
  const { pdf, submitResults } = submission;
  // At most one action is offered. The PDF wins when both links are present, so the request is
  // sent only for a result without a PDF. With neither link onPress stays undefined and the card
  // shows the message alone. The button's test id below follows the same choice.
  let onPress: (() => void) | undefined;
  if (pdf) onPress = () => void controller.openPDF(submission, presenter.id);
  else if (submitResults) onPress = () => void controller.send(submitResults);
  return (
    <div data-testid="exam-result-submission" style={{ padding: '10px 20px' }}>
      <MavuCard
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <MavuHtml content={submission.message} />
            {onPress && (
              <StyledButton
                kind="elevated"
                width="100%"
                height={43}
                style={buttons?.callToActionButton}
                testId={pdf ? 'exam-result-pdf' : 'exam-result-send'}
                onPress={onPress}
              >
                {submission.labelButton}
              </StyledButton>
            )}
          </div>
        }
      />
    </div>
  );
}

function Exams({ presenter }: { presenter: ExamResultPresenter }) {
  const theme = examResultsScreenTheme(useTheme());
  // The heading is drawn even when the result has no exams. The index is the key because nothing
  // here identifies an exam; that suits a list which is replaced as a whole with its presenter.
  return (
    <div data-testid="exam-result-exams" style={{ padding: '10px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ ...textStyleToCss(theme.sectionTitle), margin: '10px 0' }}>EXAMES</h3>
      {presenter.exams.map((exam, i) => (
        <LabelValue key={i} presenter={exam} />
      ))}
    </div>
  );
}

function Header({ presenter }: { presenter: ExamResultPresenter }) {
  const theme = examResultsScreenTheme(useTheme());
  // Title and subtitle are drawn even when empty, as the presenter turns missing texts into ''.
  // The label is optional and takes no room when absent.
  return (
    <MavuTopContainer height={120} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
      <h2 data-testid="header-title" style={{ ...textStyleToCss(theme.headerTitleText), margin: 0 }}>
        {presenter.title}
      </h2>
      <div style={textStyleToCss(theme.headerSubtitleText)}>{presenter.subTitle}</div>
      {presenter.label && <ContentLabel title={presenter.label.title} style={presenter.label.style} />}
    </MavuTopContainer>
  );
}

/** One exam result: for whom, its message and action, its exams. */
export function ExamResultsScreen({ link }: { link: JsonMap }) {
  const [presenter, setPresenter] = useState<ExamResultPresenter | undefined>();
  // The initialiser form creates one controller for the life of the screen; a plain "new" in the
  // body would make another on each render.
  const [controller] = useState(() => new ExamResultsController());
  const basic = useScreenBasic({ screenType: ExamResultsScreen.screenName, afterBuildLayout: () => void controller.load() });
  // Runs once, in the first render, and so keeps the link of that render: a later change of the
  // link prop does not reach the controller. It reads basic and must stay below useScreenBasic.
  useState(() => controller.init(basic.context, { link, setLoading: basic.setLoading, setPresenter }));
  // While the presenter is undefined, header and body are undefined too and the scaffold is told
  // to show its placeholder.
  return (
    <MavuScaffold
      isLoading={basic.isLoading}
      showPlaceholder={presenter === undefined}
      onBack={() => basic.navigatorManager.closeScreen()}
      header={presenter && <Header presenter={presenter} />}
      body={
        presenter && (
          <div data-screen="ExamResultsScreen" data-testid="exam-result" style={{ paddingBottom: 24 }}>
            {presenter.profile && <ProfileItem profile={presenter.profile} hideOwnAccountHint />}
            <SubmissionInfo presenter={presenter} controller={controller} />
            <Exams presenter={presenter} />
            <div style={{ padding: '10px 20px' }}>
              <BannerHelp />
            </div>
          </div>
        )
      }
    />
  );
}
ExamResultsScreen.screenName = 'ExamResultsScreen';
