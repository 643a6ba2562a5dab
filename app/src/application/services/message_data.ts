/** One in-app message: an event name and optional data. */
export class MessageData {
  constructor(
    readonly event?: string,
    readonly data?: unknown,
  ) {}
}
