/*
 * Checks the web page screen on both of its paths: an http(s) address that is loaded in a
 * sandboxed frame, and an address that is refused. A fake crash reporter is installed before each
 * test, so the refusal tests can count the reports and read their message. Load events are fired
 * by hand to drive the change from busy indicator to page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { REFUSED_PAGE_MESSAGE, WebViewScreen } from './web_view_screen.tsx';

let crashes: FakeCrashReporter;
beforeEach(() => {
  // A new fake for each test keeps reports from adding up, which the check for exactly one error
  // relies on.
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
});

function open(url: string) {
  renderScreen(<WebViewScreen url={url} title="Regras" />);
}

describe('WebViewScreen', () => {
  it('loads the page behind the busy indicator, without scripts, and shows it from the first finished load on', () => {
    open('https://mavu.example/regras?x=1');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Regras');
    const frame = screen.getByTitle('Regras');
    expect(frame).toHaveAttribute('src', 'https://mavu.example/regras?x=1');
    // Splitting on spaces compares whole sandbox tokens instead of searching for a substring.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    expect(frame).toHaveStyle({ visibility: 'hidden' });

    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-loading')).not.toBeInTheDocument();
    expect(frame).toHaveStyle({ visibility: 'visible' });
    // A frame fires load again when it navigates; the second event must not bring the busy
    // indicator back.
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-loading')).not.toBeInTheDocument();
  });

  // The list mixes other schemes with addresses that have no scheme at all. Each contains SECRET,
  // so one check on the message shows that the address was not copied into the report.
  it.each(['javascript:alert("SECRET")', 'data:text/html,<script>SECRET</script>', 'file:///SECRET', 'intent://SECRET', '/SECRET', 'SECRET'])(
    'refuses %j: no frame, a message, a report without the address',
    (url) => {
      open(url);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(REFUSED_PAGE_MESSAGE);
      expect(crashes.errors).toHaveLength(1);
      expect(String((crashes.errors[0]?.error as Error).message)).not.toContain('SECRET');
    },
  );
});
