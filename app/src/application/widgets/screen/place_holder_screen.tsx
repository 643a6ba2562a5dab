import { MavuLoadingOverlay } from './mavu_loading_overlay.tsx';
import { MavuTopContainer } from './mavu_top_container.tsx';

/** What a screen shows while its content loads: a white page under an empty header band. */
export function PlaceHolderScreen({ isLoading }: { isLoading: boolean }) {
  return (
    <MavuLoadingOverlay isLoading={isLoading}>
      <div data-testid="place-holder-screen" style={{ background: 'rgba(255, 255, 255, 1)', minHeight: '100%', height: '100%' }}>
        <MavuTopContainer height={180} />
      </div>
    </MavuLoadingOverlay>
  );
}
