/*
 * Draws the list of exam results and hands a tapped result's detail link to the controller. The
 * screen keeps the presenters in its own state: the controller gets the setter through init, load
 * is started from the layout callback, and whatever the controller sets is drawn on the next
 * render. Until then the scaffold shows its placeholder.
 */
import { useCallback, useState } from 'react';
import { EmptyView } from '../../../application/widgets/screen/empty_view.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { WindowedList } from '../../../application/widgets/common/windowed_list.tsx';
import { ExamResultsListController } from '../controllers/exam_results_list_controller.ts';
import type { ExamResultItemPresenter } from '../presenters/exam_result_item_presenter.ts';
import { ResultItem } from '../widgets/result_item.tsx';

export const NO_EXAM_RESULTS = 'Você ainda não tem resultado de exames.';
/** About a result's height; each is measured once drawn. */
const RESULT_HEIGHT_GUESS = 120;
/**
 * The index keeps keys apart when the server repeats an id: id 7 in rows 0 and 3 gives "7-0" and
 * "7-3".
 */
const keyOfResult = (p: ExamResultItemPresenter, i: number) => `${p.id}-${i}`;

/** The user's exam results, in the order the server sends them. */
export function ExamResultsListScreen() {
  // Undefined means no answer yet and shows the placeholder; an empty array is an answer without
  // results and shows the empty view.
  const [presenters, setPresenter] = useState<readonly ExamResultItemPresenter[] | undefined>();
  const [controller] = useState(() => new ExamResultsListController());
  const basic = useScreenBasic({ screenType: ExamResultsListScreen.screenName, afterBuildLayout: () => void controller.load() });
  // useState serves here to run init once, during the first render, rather than on every one. It
  // needs the context and setLoading from basic, so it must stay below useScreenBasic.
  useState(() => controller.init(basic.context, { setLoading: basic.setLoading, setPresenter }));
  // The same function while the screen lives: the screen's own renders do not redraw the results drawn.
  const renderResult = useCallback(
    (p: ExamResultItemPresenter) => <ResultItem presenter={p} onOpen={(detail) => controller.goToDetail(detail)} />,
    [controller],
  );
  return (
    <MavuScaffold
      headerTitle="Resultado de exames"
      isLoading={basic.isLoading}
      showPlaceholder={presenters === undefined}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        presenters && (
          <div data-screen="ExamResultsListScreen" data-testid="exam-results-list">
            {presenters.length === 0 ? (
              <EmptyView message={NO_EXAM_RESULTS} buttonLabel="" />
            ) : (
              <WindowedList
                items={presenters}
                estimateHeight={RESULT_HEIGHT_GUESS}
                gap={40}
                padding={{ vertical: 20, horizontal: 20 }}
                keyOf={keyOfResult}
                render={renderResult}
              />
            )}
          </div>
        )
      }
    />
  );
}
ExamResultsListScreen.screenName = 'ExamResultsListScreen';
