/*
 * Checks the debug screen by acting as its user: first that the switches have no effect, then that
 * the button sends one event through the growth logger. Fakes stand at the crash reporter and
 * Firebase ports, so the second test reads what would have left the app.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GAEventsLogger } from '../../application/growth/ga_events_logger.ts';
import { GrowthEventsLogger } from '../../application/growth/growth_events_logger.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { FakeFirebase } from '../../platform/firebase_fake.ts';
import { ConfigDebugScreen } from './config_debug_screen.tsx';

function open() {
  renderScreen(<ConfigDebugScreen />);
  return userEvent.setup();
}

describe('ConfigDebugScreen', () => {
  it('shows its title and three switches that stay off', async () => {
    const user = open();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Configurações de Debug');
    const switches = screen.getAllByRole('switch');
    // The text is read from the label around each switch, so the order and the pairing are checked
    // together.
    expect(switches.map((s) => s.closest('label')?.textContent)).toEqual([
      'Log de eventos do GA',
      'Log de eventos do AppsFlyer',
      'Log de eventos Rep. interno',
    ]);
    // The inputs are controlled with a fixed false, so React puts each one back after the click.
    for (const s of switches) {
      await user.click(s);
      expect(s).not.toBeChecked();
    }
  });

  it('sends the debug event with its list parameter as the analytics logger marks a list, and nothing is reported', async () => {
    // The fakes and the logger go in before the click, since the event is passed on from there.
    const crashes = new FakeCrashReporter();
    crashReporterPort.use(crashes);
    const firebase = new FakeFirebase();
    firebasePort.use(firebase);
    GrowthEventsLogger.instance.registerLogger(new GAEventsLogger());
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Forçar erro de envio de evento no GA' }));
    // The handler does not wait for `logEvent`, so the event may come after the click has settled.
    await waitFor(() => expect(firebase.events).toHaveLength(1));
    expect(firebase.events).toEqual([{ name: 'debug_event', params: { param1: 'value1', param2: 'tipo inválido - List' } }]);
    expect(crashes.errors).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
