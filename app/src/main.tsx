// The app's entry: error hooks first, then the root view (the loading screen paints at once),
// then the start-up sequence, which the loading screen waits for.
import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorReporter } from './application/services/error_reporter.ts';
import { installGlobalErrorHooks } from './application/services/global_error_hooks.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { installAppParts } from './composition/app_parts.ts';
import { unfilledSeams } from './shared/seam.ts';
import { MavuApp } from './mavu_app.tsx';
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

installGlobalErrorHooks();
installAppParts(undefined, (name, e) => new ErrorReporter(e).log(`start-up: ${name}`));
if (import.meta.env.DEV) {
  const open = unfilledSeams();
  if (open.length > 0) console.info(`Seams not filled yet: ${open.join(', ')}`);
}

createRoot(document.getElementById('root') as HTMLElement, {
  // Errors of drawing that no boundary caught: reported, nothing shown.
  onUncaughtError: (error, info) => new ErrorReporter(error, { trace: info.componentStack ?? undefined }).log('uncaught render'),
}).render(
  <StrictMode>
    <RootBoundary>
      <MavuApp />
    </RootBoundary>
  </StrictMode>,
);

ServicesInitializer.start().catch((e: unknown) => new ErrorReporter(e).log('start-up'));
