/*
 * Draws a debug page with three switches that do nothing lasting and a button that logs an
 * analytics event with a list value. A switch's change just asks for a redraw, and since `checked`
 * is fixed at false it is drawn off again. The button goes straight to the shared
 * GrowthEventsLogger, without any state of the screen.
 */
import { useReducer } from 'react';
import { GrowthEvent, LogEventPlatform } from '../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../application/growth/growth_events_logger.ts';
import { MavuScaffold } from '../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../theme/colors.ts';
import { registerForTestReset } from '../../platform/port.ts';

/** Holds no settings: the debug screen's switches change nothing. */
class DebugConfig {
  private static _instance: DebugConfig | undefined;

  static get instance(): DebugConfig {
    return (DebugConfig._instance ??= new DebugConfig());
  }

  static resetForTests(): void {
    DebugConfig._instance = undefined;
  }
  /**
   * Runs once when the class is first evaluated, so the reset is registered before anyone can ask
   * for the instance.
   */
  static {
    registerForTestReset(() => DebugConfig.resetForTests());
  }

  private constructor() {}
}

/**
 * The platform serves as the React key of each row, so a platform may stand here once.
 */
const SWITCHES: readonly [string, LogEventPlatform][] = [
  ['Log de eventos do GA', LogEventPlatform.ga],
  ['Log de eventos do AppsFlyer', LogEventPlatform.appsFlyer],
  ['Log de eventos Rep. interno', LogEventPlatform.mavuEvents],
];

/** An analytics event the analytics service refuses (a list value), to see its failure report. */
function forceGaEventFailure(): void {
  // With GAEventsLogger registered, the list is not sent as it is: `param2` arrives at Firebase as
  // the text "tipo inválido - List". `void` drops the promise, so the click does not wait.
  void GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('debug_event', { param1: 'value1', param2: ['value2', 'value3'] }));
}

export function ConfigDebugScreen() {
  useScreenBasic({ screenType: 'ConfigDebugScreen' });
  // Kept for the screen's lifetime; it holds nothing the switches could change.
  void DebugConfig.instance;
  // Counting up gives React a new state value on each call, which is what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const _selectLogEvent = (_value: boolean, _platform: LogEventPlatform) => redraw();

  return (
    <MavuScaffold
      headerTitle="Configurações de Debug"
      isLoading={false}
      showPlaceholder={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
          {SWITCHES.map(([label, platform]) => (
            <label key={platform} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
              <span>{label}</span>
              {/* Drawn off on every redraw: turning it has no lasting effect. */}
              <input type="checkbox" role="switch" checked={false} onChange={(e) => _selectLogEvent(e.target.checked, platform)} />
            </label>
          ))}
          <div style={{ height: 20 }} />
          <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />
          <div style={{ height: 30 }} />
          <button
            type="button"
            onClick={forceGaEventFailure}
            style={{ background: 'none', border: 'none', color: argbToCss(0xfff44336), cursor: 'pointer', padding: '8px 0', fontSize: 14 }}
          >
            Forçar erro de envio de evento no GA
          </button>
        </div>
      }
    />
  );
}
ConfigDebugScreen.screenName = 'ConfigDebugScreen';
