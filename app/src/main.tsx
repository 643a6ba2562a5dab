// The app's entry: error hooks first, then the root view (the loading screen paints at once),
// then the start-up sequence, which the loading screen waits for.
import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorHandler } from './application/services/error_handler.ts';
import { installGlobalErrorHooks } from './application/services/global_error_hooks.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { setCameraPermissionInfo } from './application/services/device_file_handler/device_file_seams.ts';
import { installKitDialogs } from './application/widgets/dialogs/kit_dialog_openers.ts';
import { registerTabBarSeams } from './application/widgets/tab_bar/tab_bar_seams.ts';
import { registerContentComponents } from './features/api_layout/components/register_content_components.ts';
import { registerServerForms } from './features/api_layout/forms/register_server_forms.tsx';
import { registerInterrupts } from './features/api_layout/interrupts/register_interrupts.ts';
import { registerPromotionalBanner } from './features/api_layout/promotional_banner/register_promotional_banner.ts';
import { GoToHome } from './features/home/go_to_home.ts';
import { ClearCart } from './features/order/use_cases/clear_cart.ts';
import { InfoPermissionsHandler, InfoPermissionType } from './features/session/permissions/info_permissions_handler.tsx';
import { MavuApp } from './mavu_app.tsx';
import './styles/index.css';

/** Last line of defence: the page never goes blank, it offers to start again. */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new ErrorHandler(error, { trace: info.componentStack ?? undefined }).log('root view');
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

function registerAppParts(): void {
  installKitDialogs();
  registerContentComponents();
  registerInterrupts();
  registerServerForms();
  registerPromotionalBanner();
  registerTabBarSeams({
    goToHome: (navigator) => new GoToHome(navigator).call(),
    clearCart: (navigator, options) => new ClearCart(navigator).call(options),
  });
  setCameraPermissionInfo((navigator) => new InfoPermissionsHandler(navigator.context, InfoPermissionType.camera).show());
}

installGlobalErrorHooks();
try {
  registerAppParts();
} catch (e) {
  new ErrorHandler(e).log('start-up: registrations');
}

createRoot(document.getElementById('root') as HTMLElement, {
  // Errors of drawing that no boundary caught: reported, nothing shown.
  onUncaughtError: (error, info) => new ErrorHandler(error, { trace: info.componentStack ?? undefined }).log('uncaught render'),
}).render(
  <StrictMode>
    <RootBoundary>
      <MavuApp />
    </RootBoundary>
  </StrictMode>,
);

ServicesInitializer.start().catch((e: unknown) => new ErrorHandler(e).log('start-up'));
