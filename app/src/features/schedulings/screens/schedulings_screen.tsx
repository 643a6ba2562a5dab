import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { EmptyView } from '../../../application/widgets/screen/empty_view.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { WindowedList } from '../../../application/widgets/common/windowed_list.tsx';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { SchedulingsController, type HistoryEntry } from '../controllers/schedulings_controller.ts';
import { SchedulingHistorySummary } from '../widgets/scheduling_history_summary.tsx';

const EMPTY_SCHEDULINGS_TEXT = 'Você ainda não tem agendamentos.';
/** About a card's height with a chip and "Reagendar"; each card is measured once drawn. */
const ENTRY_HEIGHT_GUESS = 180;

/** Within a screen's height of the end: the next page is asked before the user reaches it. */
const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - Math.max(el.clientHeight, 1);
const fillsScreen = (el: HTMLElement) => el.scrollHeight > el.clientHeight;
const keyOfEntry = (entry: HistoryEntry) => entry.key;

/** "Seus agendamentos": the user's schedulings, a page more at each scroll near the end. */
export function SchedulingsScreen() {
  const list = useRef<HTMLElement | null>(null);
  const controllerRef = useRef<SchedulingsController | null>(null);
  const basic = useScreenBasic({ screenType: SchedulingsScreen.screenName, afterBuildLayout: () => void controllerRef.current?.load() });
  const [controller] = useState(() => {
    const c = new SchedulingsController();
    c.init(basic.context, { setLoading: basic.setLoading });
    return c;
  });
  controllerRef.current = controller;
  const { context } = basic;
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const entries = useStore(controller.inputSchedulesStream);
  // A list shorter than the screen gives no scroll to its end: ask for the next page at once.
  useEffect(() => {
    const el = list.current;
    if (entries && entries.length > 0 && el && !controller.allLoaded && !fillsScreen(el)) void controller.load();
  }, [entries, controller]);
  // The same function while the screen lives: the screen's own renders (loading, a new page) do not redraw the cards drawn.
  const renderEntry = useCallback(
    (entry: HistoryEntry) => {
      const presenter = entry.model;
      return (
        <SchedulingHistorySummary
          presenter={presenter}
          onDetail={() => void controller.goToDetail(presenter)}
          onReschedule={() => controller.goToReschedule(presenter)}
        />
      );
    },
    [controller],
  );
  const { textTheme } = basic;

  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div
        data-screen="SchedulingsScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(basic.theme.scaffoldBackgroundColor) }}
      >
        <AppBarMavu title="" elevation={0} />
        <MavuTopContainer height={75} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
          <h2 style={{ ...textStyleToCss(textTheme.headlineMedium), margin: 0 }}>Seus agendamentos</h2>
        </MavuTopContainer>
        <main
          ref={list}
          data-testid="schedulings-list"
          style={{ flex: 1, minHeight: 0, overflow: 'auto' }}
          onScroll={(e) => {
            if (nearEnd(e.currentTarget)) void controller.load();
          }}
        >
          {entries && entries.length === 0 && (
            <EmptyView message={EMPTY_SCHEDULINGS_TEXT} buttonLabel="Agende agora" onTap={() => void new GoToHome(basic.navigatorManager).call()} />
          )}
          {entries && entries.length > 0 && (
            <WindowedList
              items={entries}
              estimateHeight={ENTRY_HEIGHT_GUESS}
              gap={25}
              padding={{ vertical: 20, horizontal: 16 }}
              keyOf={keyOfEntry}
              render={renderEntry}
            />
          )}
        </main>
      </div>
    </MavuScreen>
  );
}
SchedulingsScreen.screenName = 'SchedulingsScreen';
