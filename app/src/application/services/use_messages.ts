import { useEffect, useRef } from 'react';
import type { MessageData } from './message_data.ts';
import { MessagesNotifier } from './messages_notifier.ts';
import type { MessagesSubscriber } from './messages_notifier.ts';

/**
 * Receives the messages of the given channels while the component is mounted. The latest
 * `onMessage` is used, so it need not be stable.
 */
export function useMessages(channels: readonly string[], onMessage: (message: MessageData) => void): void {
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });
  const key = channels.join('\n');
  useEffect(() => {
    const subscriber: MessagesSubscriber = { onReceivingMessage: (m) => handler.current(m) };
    const notifier = MessagesNotifier.instance;
    for (const channel of key === '' ? [] : key.split('\n')) notifier.subscribe(subscriber, { channel });
    return () => notifier.unsubscribe(subscriber);
  }, [key]);
}
