import { useStore } from '../../shared/use_store.ts';
import type { ToastMessenger } from './toast_messenger.ts';

/** Short notices at the top of the app. */
export function ToastHost({ messenger }: { messenger: ToastMessenger }) {
  const toasts = useStore(messenger);
  if (toasts.length === 0) return null;
  return (
    <div
      style={{
        position: 'fixed',
        top: 16,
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
          style={{ padding: '10px 14px', borderRadius: 8, color: '#fff', background: 'rgba(50, 50, 50, 0.92)' }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
