import type { ComponentType } from 'react';
import { readAt, type JsonMap } from '../../../shared/readers.ts';
import { defineRegistry, type Registration } from '../../../shared/seam.ts';
import type { ApiLayout } from '../api_layout.ts';

/** The four notice templates, each drawn by a part of the home feature given the whole node. */
export const NOTIFICATION_TEMPLATES = ['transcribed-quotation', 'payment-failure', 'pending-payment', 'expired-payment'] as const;
export type NotificationTemplate = (typeof NOTIFICATION_TEMPLATES)[number];

export type NotificationPart = ComponentType<{ node: JsonMap }>;

/** The feature that owns a notice registers its part at start-up. */
export const notificationTemplates = defineRegistry<NotificationTemplate, NotificationPart>('home notices');

/** "notification-box": the notice of the node's "template"; nothing for another template or one not registered. */
export function ApiNotificationBox({ parameters }: ApiLayout) {
  const template = readAt(parameters.data, 'template');
  const Part = typeof template === 'string' ? notificationTemplates.get(template as NotificationTemplate) : undefined;
  return Part ? <Part node={parameters.data} /> : null;
}

/** The registration of one notice's part, for a feature's part list. */
export function registerNotificationTemplate(template: NotificationTemplate, part: NotificationPart): Registration {
  return notificationTemplates.filledWith([[template, part]]);
}
