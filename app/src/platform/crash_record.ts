/**
 * What a crash report keeps of an error: its kind and name, its message, the HTTP status and
 * the server's exception name when it has them. Nothing else of the error (request parameters,
 * headers, tokens, the server's data) goes into a report.
 */
export interface CrashRecord {
  readonly kind: string;
  readonly name: string;
  readonly message: string;
  readonly status?: number;
  readonly exception?: string;
}

function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function statusOf(error: unknown): number | undefined {
  for (const key of ['status', 'code', 'statusCode']) {
    const v = field(error, key);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
  }
  return undefined;
}

export function isCrashRecord(value: unknown): value is CrashRecord {
  return Object.isFrozen(value) && typeof field(value, 'kind') === 'string' && typeof field(value, 'message') === 'string';
}

/** The safe summary of any thrown value. */
export function crashRecordOf(error: unknown): CrashRecord {
  if (isCrashRecord(error)) return error;
  const name = text(field(error, 'name')) ?? (error === null ? 'null' : typeof error);
  const kind = text(field(error, 'kind')) ?? name;
  const message = typeof error === 'string' ? error : (text(field(error, 'message')) ?? '');
  const status = statusOf(error);
  const exception = text(field(field(error, 'data'), 'exception'));
  return Object.freeze({
    kind,
    name,
    message,
    ...(status !== undefined ? { status } : {}),
    ...(exception !== undefined ? { exception } : {}),
  });
}
