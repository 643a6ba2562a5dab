// Test-only: the small markups that explode in the parser, each in the HTML view; the crash
// reporter is a recording fake at window.__crashes, and each report keeps what the parse built.
import { useState } from 'react';
import { MavuHtml } from '../../../src/application/widgets/mavu_html/mavu_html.tsx';
import { crashReporterPort } from '../../../src/platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../src/platform/crash_reporter_fake.ts';
import { HTML_EXPLOSIONS } from '../../../src/test_support/html_explosions.ts';

declare global {
  interface Window {
    __crashes: FakeCrashReporter;
  }
}

window.__crashes = new FakeCrashReporter();
crashReporterPort.use(window.__crashes);

export default function LayoutHtmlExplosions() {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="explosions">
      <button type="button" data-testid="explosions-tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
      {HTML_EXPLOSIONS.map(([name, content]) => (
        <div key={name} data-testid="explosion">
          <MavuHtml content={content} />
        </div>
      ))}
    </div>
  );
}
