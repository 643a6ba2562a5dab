/*
 * Draws the messenger's current snack bar as a fixed bar along the bottom edge, redraws when the
 * messenger's store changes, and leaves no element once the queue is empty.
 */
import { useStore } from '../../shared/use_store.ts';
import type { SnackBarMessenger } from './snack_bar_messenger.ts';

/** The snack bar on screen, at the bottom of the app. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const shown = useStore(messenger);
  if (!shown) return null;
  return (
    <div
      key={shown.id}
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px',
        color: '#fff',
        background: shown.backgroundColor ?? '#323232',
        zIndex: 1000,
      }}
    >
      {shown.text}
    </div>
  );
}
