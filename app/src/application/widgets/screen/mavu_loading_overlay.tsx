import type { ReactNode } from 'react';
import { MavuLoading } from '../animations/mavu_loading.tsx';

const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * While loading, a white layer at 60% covers the child, takes every touch (and keeps keyboard
 * focus out of the child) and shows the busy indicator in its centre.
 */
export function MavuLoadingOverlay({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div inert={isLoading} style={{ width: '100%', height: '100%' }}>
        {children}
      </div>
      {isLoading && (
        <div
          data-testid="mavu-loading-overlay"
          aria-busy="true"
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
          onTouchStartCapture={swallow}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(255, 255, 255, 0.6)',
            animation: 'mavu-fade-in 200ms ease-out',
          }}
        >
          <MavuLoading />
        </div>
      )}
    </div>
  );
}
