// The app's entry: error hooks first, then the start-up code is requested, then the loading
// frame paints at once and stays until that code has arrived and the root view replaces it.
// The entry stays small: everything else is in the start-up file, fetched in parallel.
import { Component, lazy, StrictMode, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorReporter } from './application/services/error_reporter.ts';
import { installGlobalErrorHooks } from './application/services/global_error_hooks.ts';
import { leaveOutBrokenImages } from './application/widgets/common/broken_images.ts';
import { EntryLoadingFrame as EntryFrame } from './features/session/loading/loading_frame.tsx';
import { holdWorkerMessages } from './platform/worker_messages.ts';
import './styles/index.css';

/** Last line of defence: the page never goes blank, it offers to start again. */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new ErrorReporter(error, { trace: info.componentStack ?? undefined }).log('root view');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-testid="root-failure" style={{ padding: 24, textAlign: 'center' }}>
        <p>Ocorreu um erro inesperado</p>
        <button type="button" onClick={() => window.location.reload()}>
          Tente novamente
        </button>
      </div>
    );
  }
}

/** The loading screen's frame at the root view's size, while the start-up code downloads; its logo already plays. */
function EntryLoadingFrame() {
  return (
    <div className="mavu-app" style={{ position: 'relative', height: '100dvh' }}>
      <EntryFrame />
    </div>
  );
}

installGlobalErrorHooks();
leaveOutBrokenImages(document);
// The push set-up comes after home: what the push worker tells the page until then waits for it.
holdWorkerMessages();
// Requested before anything draws or waits. If it cannot be fetched, the root boundary offers to start again.
const startedApp = import('./started_app.tsx').then(async (m) => {
  await m.started;
  return m;
});
const MavuApp = lazy(() => startedApp);

createRoot(document.getElementById('root') as HTMLElement, {
  // Errors of drawing that no boundary caught: reported, nothing shown.
  onUncaughtError: (error, info) => new ErrorReporter(error, { trace: info.componentStack ?? undefined }).log('uncaught render'),
}).render(
  <StrictMode>
    <RootBoundary>
      <Suspense fallback={<EntryLoadingFrame />}>
        <MavuApp />
      </Suspense>
    </RootBoundary>
  </StrictMode>,
);
