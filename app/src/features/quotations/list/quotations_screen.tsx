/*
 * Connects a QuotationsController to the page: the screen loads the list after its layout, draws
 * listStream and forwards taps to the controller. The list has three states: undefined draws
 * nothing, an empty array draws the invitation to request a quotation, and entries draw cards.
 */
import { useEffect, useState } from 'react';
import { EmptyView } from '../../../application/widgets/screen/empty_view.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../../shared/use_store.ts';
import { QuotationsController } from './quotations_controller.ts';
import { QuotationSummary } from './quotation_summary.tsx';

export const NO_QUOTATIONS = 'Você ainda não tem orçamentos.';

/** "Seus orçamentos": the user's quotation requests and transcribed quotations. */
export function QuotationsScreen() {
  // The lazy initialiser keeps one controller across renders; building it in the body would drop
  // the loaded list on each render.
  const [controller] = useState(() => new QuotationsController());
  const basic = useScreenBasic({ screenType: QuotationsScreen.screenName, afterBuildLayout: () => void controller.load() });
  const { context } = basic;
  // useState serves here as a run-once hook and its value is ignored. It runs during the first
  // render, so the controller has its context and setLoading before a tap can reach it.
  useState(() => controller.init(context, { setLoading: basic.setLoading }));
  // The cleanup waits a microtask and then looks at context.mounted. React's strict mode cleans up
  // and reruns effects on a component that stays, and disposing at once would end listStream under
  // a live screen.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const list = useStore(controller.listStream);
  return (
    <MavuScaffold
      headerTitle="Seus orçamentos"
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        <div data-screen={QuotationsScreen.screenName} data-testid="quotations-list" style={{ overflowY: 'auto' }}>
          {list === undefined ? null : list.length === 0 ? (
            <EmptyView message={NO_QUOTATIONS} buttonLabel="Peça agora" onTap={() => void controller.goToLab()} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
              {list.map((quotation, i) => (
                <QuotationSummary
                  key={i}
                  quotation={quotation}
                  onRemove={(links) => void controller.remove(links)}
                  onDetail={(detail) => void controller.goToDetail(detail)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
// Written out rather than taken from the function's name, which a minifier may change.
QuotationsScreen.screenName = 'QuotationsScreen';
