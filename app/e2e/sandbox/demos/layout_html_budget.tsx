// Test-only: half a megabyte of nested server markup, in the HTML view and in an "html" layout
// node; the crash reporter is a recording fake at window.__crashes.
import { useState } from 'react';
import { MavuHtml } from '../../../src/application/widgets/mavu_html/mavu_html.tsx';
import { ApiContentLayout } from '../../../src/features/api_layout/renderer/api_content_layout.tsx';
import { crashReporterPort } from '../../../src/platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../src/platform/crash_reporter_fake.ts';

declare global {
  interface Window {
    __crashes: FakeCrashReporter;
  }
}

window.__crashes = new FakeCrashReporter();
crashReporterPort.use(window.__crashes);

const DEPTH = 60_000;
const NESTED = '<div><b>'.repeat(DEPTH / 2) + 'fundo' + '</b></div>'.repeat(DEPTH / 2);

export default function LayoutHtmlBudget() {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="budget">
      <p data-testid="budget-size">{NESTED.length}</p>
      <button type="button" data-testid="budget-tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
      <div data-testid="budget-view">
        <MavuHtml content={NESTED} />
      </div>
      <div data-testid="budget-node">
        <ApiContentLayout content={{ layout: 'html', content: NESTED }} />
      </div>
    </div>
  );
}
