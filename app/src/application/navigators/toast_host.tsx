/*
 * Draws the messenger's toasts in up to two fixed columns, one per edge of the screen. The host
 * splits the list by position without changing its order, and toasts are keyed by id, so one
 * leaving does not rebuild its neighbours.
 */
import type { CSSProperties } from 'react';
import { useStore } from '../../shared/use_store.ts';
import type { ShownToast, ToastMessenger, ToastPosition } from './toast_messenger.ts';

const edge: Record<ToastPosition, CSSProperties> = { top: { top: 16 }, bottom: { bottom: 24 } };

/** Short notices at the top or the bottom of the app. */
export function ToastHost({ messenger }: { messenger: ToastMessenger }) {
  const toasts = useStore(messenger);
  if (toasts.length === 0) return null;
  return (
    <>
      {(['top', 'bottom'] as const).map((position) => (
        <ToastGroup key={position} position={position} toasts={toasts.filter((t) => t.position === position)} />
      ))}
    </>
  );
}

/**
 * Taps pass through the column to the screen beneath, because pointer events are off for it.
 */
function ToastGroup({ position, toasts }: { position: ToastPosition; toasts: readonly ShownToast[] }) {
  // With top toasts alone, the bottom group gets an empty list and adds nothing to the page.
  if (toasts.length === 0) return null;
  return (
    <div
      data-toast-position={position}
      style={{
        position: 'fixed',
        ...edge[position],
        left: 16,
        right: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        zIndex: 1001,
        pointerEvents: 'none',
      }}
    >
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          data-testid="toast"
          style={{ padding: '10px 14px', borderRadius: 8, color: '#fff', background: 'rgba(50, 50, 50, 0.92)', textAlign: 'center' }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
