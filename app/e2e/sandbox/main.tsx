// Test-only page: mounts one demo from demos/<name>.tsx chosen by "?demo=<name>", so
// end-to-end tests can drive one part of the app in Chromium apart from its start-up.
// Never part of the production build.
import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { installAppParts } from '../../src/composition/app_parts.ts';
import { layoutComponents } from '../../src/features/api_layout/on_demand_layouts.ts';
import { holdWorkerMessages } from '../../src/platform/worker_messages.ts';
// Every demo draws with the app's own stylesheet, as its screens do in the app.
import '../../src/styles/index.css';

const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx');
const name = new URLSearchParams(window.location.search).get('demo') ?? '';
const load = demos[`./demos/${name}.tsx`];
// Demos run inside the app as start-up puts it together; a demo may refill a seam to record it.
installAppParts();
holdWorkerMessages();
const root = createRoot(document.getElementById('root') as HTMLElement);
if (!load) {
  root.render(<p data-testid="sandbox-missing">Unknown demo "{name}"</p>);
} else {
  // The layout components (with the markup's code) first, as the app's layout screens wait for them.
  void Promise.all([load(), layoutComponents.load()]).then(([m]) => {
    const Demo = m.default;
    root.render(<Demo />);
  });
}
