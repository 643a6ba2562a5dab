// What the notices fetch with the first toast or snack bar: their queues and their drawing.
import type { NoticeQueues } from './notices.ts';
import { SnackBarHost } from './snack_bar_host.tsx';
import { ToastHost } from './toast_host.tsx';

export { SnackBarMessenger } from './snack_bar_messenger.ts';
export { ToastMessenger } from './toast_messenger.ts';

export function NoticesView({ queues }: { queues: NoticeQueues }) {
  return (
    <>
      <SnackBarHost messenger={queues.snackBars} />
      <ToastHost messenger={queues.toasts} />
    </>
  );
}
