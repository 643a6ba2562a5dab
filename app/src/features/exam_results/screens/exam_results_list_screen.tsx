import { useState } from 'react';
import { EmptyView } from '../../../application/widgets/screen/empty_view.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { ExamResultsListController } from '../controllers/exam_results_list_controller.ts';
import type { ExamResultItemPresenter } from '../presenters/exam_result_item_presenter.ts';
import { ResultItem } from '../widgets/result_item.tsx';

export const NO_EXAM_RESULTS = 'Você ainda não tem resultado de exames.';

/** The user's exam results, in the order the server sends them. */
export function ExamResultsListScreen() {
  const [presenters, setPresenter] = useState<readonly ExamResultItemPresenter[] | undefined>();
  const [controller] = useState(() => new ExamResultsListController());
  const basic = useScreenBasic({ screenType: ExamResultsListScreen.screenName, afterBuildLayout: () => void controller.load() });
  useState(() => controller.init(basic.context, { setLoading: basic.setLoading, setPresenter }));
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
              <div style={{ display: 'flex', flexDirection: 'column', gap: 40, padding: 20 }}>
                {presenters.map((p, i) => (
                  <ResultItem key={`${p.id}-${i}`} presenter={p} onOpen={(detail) => controller.goToDetail(detail)} />
                ))}
              </div>
            )}
          </div>
        )
      }
    />
  );
}
ExamResultsListScreen.screenName = 'ExamResultsListScreen';
