// The production crash sink's settings for the error-monitoring SDK, fetched with it when a DSN is configured.
// It sends nothing of its own accord: no default integrations (no automatic error hooks,
// breadcrumbs, request data, replay or feedback), and every event passes `scrubCrashEvent`.
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';

export interface CrashSinkSettings {
  dsn: string;
  environment: string;
  release: string;
}

/** What the reporter uses of the SDK (a recording fake in tests). */
export interface SentrySdk {
  init(options: BrowserOptions): unknown;
  captureException(exception: unknown, hint?: { level?: 'fatal' | 'error'; tags?: Record<string, string> }): string;
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

const redactions: [RegExp, string][] = [
  [/\bBearer\s+\S+/gi, 'Bearer [redacted]'],
  // query strings carry parameters: the address keeps its path only
  [/(https?:\/\/[^\s?#"']+)\?[^\s#"']*/gi, '$1?[redacted]'],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  [/\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g, '[cpf]'],
  [/\b(?:\d[ -]?){12,18}\d\b/g, '[card]'],
  // long opaque runs: tokens, keys, ids of sessions
  [/\b(?=[A-Za-z_-]*\d)[A-Za-z0-9_-]{20,}\b/g, '[token]'],
  [/\b(token|password|senha|cvv|cpf)=[^\s&]*/gi, '$1=[redacted]'],
];

/** A text with tokens, CPF, card numbers, e-mail addresses and query strings taken out. */
function redactCrashText(text: string): string {
  return redactions.reduce((t, [pattern, by]) => t.replace(pattern, by), text);
}

const redactAll = (values: Record<string, unknown> | undefined) =>
  values && Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? redactCrashText(v) : v]));

/** The event as it may leave the device: no request, breadcrumbs, extras or contexts; the user by cuid alone. */
function scrubCrashEvent(event: ErrorEvent, userId: string | undefined): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  for (const key of ['request', 'breadcrumbs', 'extra', 'contexts', 'server_name', 'modules', 'sdkProcessingMetadata'] as const) delete scrubbed[key];
  if (userId) scrubbed.user = { id: userId };
  else delete scrubbed.user;
  if (scrubbed.message) scrubbed.message = redactCrashText(scrubbed.message);
  if (scrubbed.transaction) scrubbed.transaction = redactCrashText(scrubbed.transaction);
  if (scrubbed.tags) scrubbed.tags = redactAll(scrubbed.tags) as ErrorEvent['tags'];
  if (scrubbed.exception?.values) {
    scrubbed.exception = {
      values: scrubbed.exception.values.map((ex) => ({
        ...ex,
        ...(ex.value !== undefined ? { value: redactCrashText(ex.value) } : {}),
        ...(ex.stacktrace?.frames
          ? {
              stacktrace: {
                frames: ex.stacktrace.frames.map(({ vars: _vars, pre_context: _pre, context_line: _line, post_context: _post, ...frame }) => ({
                  ...frame,
                  ...(frame.abs_path ? { abs_path: redactCrashText(frame.abs_path) } : {}),
                  ...(frame.filename ? { filename: redactCrashText(frame.filename) } : {}),
                })),
              },
            }
          : {}),
      })),
    };
  }
  return scrubbed;
}

/** The SDK's settings: the DSN given, nothing collected automatically, every event scrubbed. */
export function sentryOptions(settings: CrashSinkSettings, userId: () => string | undefined): BrowserOptions {
  return {
    dsn: settings.dsn,
    environment: settings.environment,
    release: settings.release,
    defaultIntegrations: false,
    integrations: [],
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    maxBreadcrumbs: 0,
    attachStacktrace: false,
    beforeBreadcrumb: () => null,
    beforeSend: (event: ErrorEvent, _hint: EventHint) => scrubCrashEvent(event, userId()),
  };
}
