/**
 * Sent as the data of a message on "default": the home screen's server content may have
 * changed, so the home screen reloads it. Any feature may send it.
 */
export class HomeNotificationData {
  readonly kind = 'HomeNotificationData';

  static refuseQuotation(): HomeNotificationData {
    return new HomeNotificationData();
  }

  static byAction(): HomeNotificationData {
    return new HomeNotificationData();
  }

  static is(value: unknown): value is HomeNotificationData {
    return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'HomeNotificationData';
  }
}
