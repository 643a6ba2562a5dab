/*
 * Checks what leaves the app when an error is reported. The first two tests inject a loader, to
 * see whether the SDK is requested at all and what it is handed. The last runs the real SDK with a
 * transport that only collects envelopes, so the final serialised event can be searched for
 * private data. Event scrubbing is tested both by calling the configured hook directly and through
 * that full path.
 */
import * as Sentry from '@sentry/browser';
import type { BrowserOptions, ErrorEvent } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReporter } from './crash_reporter_web.ts';
import type { SentrySdk } from './crash_sink_sentry.ts';
import { finish } from '../test_support/virtual_time.ts';

const settings = { dsn: 'https://public@o1.ingest.example.test/1', environment: 'production', release: '3.7.12.340' };
/**
 * Sample text with one instance of each kind of data the scrubbing must replace: a CPF, a card
 * number, a bearer token, a URL query and an email address.
 */
const secrets =
  'CPF 123.456.789-09, cartão 4111 1111 1111 1111, Bearer abc.def, https://api.example.test/x?token=tok-9f8e7d6c5b4a39281706 ana@example.com';

/**
 * Stands in for the SDK and stores its arguments untouched, so assertions see exactly what the
 * reporter passed, before any scrubbing.
 */
class RecordingSdk implements SentrySdk {
  options: BrowserOptions | undefined;
  readonly captured: { exception: unknown; hint: unknown }[] = [];
  readonly users: unknown[] = [];
  readonly tags = new Map<string, string>();
  init(options: BrowserOptions): void {
    this.options = options;
  }
  captureException(exception: unknown, hint?: unknown): string {
    this.captured.push({ exception, hint });
    return 'id';
  }
  setUser(user: unknown): void {
    this.users.push(user);
  }
  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
}

describe('WebCrashReporter', () => {
  // The real SDK keeps its client globally, so it is closed to keep one test's client out of the
  // next.
  afterEach(async () => {
    await finish(Sentry.close());
  });

  it('fetches no SDK without a DSN, or while collection is off', async () => {
    const load = vi.fn(async () => new RecordingSdk());
    const reporter = new WebCrashReporter(load);
    // Enabled but without sink settings: the error recorded next must find no sink and still
    // resolve.
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error('x'), undefined, { fatal: true });
    // The opposite case: settings with a DSN, but collection off.
    await reporter.setCollectionEnabled(false, settings);
    expect(load).not.toHaveBeenCalled();
  });

  it('hands the SDK only the safe summary, with nothing collected automatically', async () => {
    const sdk = new RecordingSdk();
    const reporter = new WebCrashReporter(async () => sdk);
    await reporter.setCollectionEnabled(true, settings);
    // Carries both fields the summary keeps (name, message, status, the server's exception name)
    // and ones it must drop: the cpf and the request headers.
    const error = Object.assign(new Error('falhou'), {
      name: 'ServerError',
      status: 500,
      data: { exception: 'ServerError', cpf: '123.456.789-09' },
      request: { headers: { Authorization: 'Bearer secret' } },
    });
    await reporter.recordError(error, 'stack line', { reason: 'load', fatal: false });
    await reporter.setUserIdentifier('cu-42');
    await reporter.setCustomKey('is_anonymous', 'false');

    expect(sdk.options).toMatchObject({ dsn: settings.dsn, defaultIntegrations: false, integrations: [], maxBreadcrumbs: 0 });
    const [sent] = sdk.captured;
    // The error has no kind of its own, so the sent name falls back to the error's name.
    expect(sent!.exception).toMatchObject({ name: 'ServerError', message: 'falhou', stack: 'stack line' });
    // status, data and request stay behind
    expect(Object.keys(sent!.exception as object)).toEqual(['name']);
    expect(sent!.hint).toEqual({ level: 'error', tags: { name: 'ServerError', reason: 'load', status: '500', exception: 'ServerError' } });
    expect(JSON.stringify(sdk.captured)).not.toMatch(/secret|123\.456/);
    expect([sdk.users, [...sdk.tags]]).toEqual([[{ id: 'cu-42' }], [['is_anonymous', 'false']]]);

    // The recording SDK never runs the hook, so it is called here with an event fuller than the
    // reporter would build, including the parts that must be removed whole.
    const scrubbed = sdk.options!.beforeSend!(
      {
        type: undefined,
        message: secrets,
        request: { url: 'https://api.example.test/?cpf=1', headers: { Authorization: 'Bearer t' } },
        breadcrumbs: [{ message: secrets }],
        user: { id: '42', email: 'ana@example.com', ip_address: '10.0.0.1' },
        extra: { body: secrets },
        exception: {
          values: [{ type: 'Error', value: secrets, stacktrace: { frames: [{ filename: 'https://app.test/a.js?k=v', vars: { cpf: '1' } }] } }],
        },
      } as ErrorEvent,
      {},
    ) as ErrorEvent;
    // Request, breadcrumbs, extra and frame variables are gone, and the event's own user is
    // replaced by the identifier set earlier, cu-42 rather than 42. The exception value held the
    // same text as the message, so both must scrub to the same result.
    expect(scrubbed).toEqual({
      type: undefined,
      message: expect.any(String),
      user: { id: 'cu-42' },
      exception: { values: [{ type: 'Error', value: scrubbed.message, stacktrace: { frames: [{ filename: 'https://app.test/a.js?[redacted]' }] } }] },
    });
    // The exact text shows that the words around each replaced value survive, as does the URL up
    // to its query.
    expect(scrubbed.message).toBe('CPF [cpf], cartão [card], Bearer [redacted] https://api.example.test/x?[redacted] [email]');
  });

  it('sends through the real SDK only scrubbed events: no request, breadcrumbs or user beyond the cuid', async () => {
    const sent: unknown[] = [];
    const transport = () => ({
      send: async (envelope: unknown) => (sent.push(envelope), {}),
      flush: async () => true,
    });
    // Only init is replaced, to add the collecting transport to the reporter's own options;
    // capturing, scrubbing and serialising remain the SDK's real work.
    const sdk: SentrySdk = { ...Sentry, init: (options) => Sentry.init({ ...options, transport }) };
    const reporter = new WebCrashReporter(async () => sdk);
    await reporter.setCollectionEnabled(true, settings);
    await reporter.setUserIdentifier('cu-42');
    // With the SDK's default integrations active, this console line would be attached to the next
    // event as a breadcrumb.
    console.info('a log line with', secrets);
    await reporter.recordError(new Error(secrets), undefined, { fatal: true });
    // Capturing does not wait for delivery, so the queue is flushed before the envelopes are
    // examined.
    await finish(Sentry.flush(1000));

    const text = JSON.stringify(sent);
    // Exactly one envelope also rules out extra traffic, such as a session report.
    expect(sent).toHaveLength(1);
    expect(text).toContain('"user":{"id":"cu-42"}');
    // Proves the message was sent in scrubbed form; the negative match below would also pass if
    // the text were simply missing.
    expect(text).toContain('[cpf]');
    // The card number with its spaces: the event id and timestamp are digits that may hold "4111".
    expect(text).not.toMatch(/123\.456\.789|4111 1111|abc\.def|tok-9f8e|ana@example|"request"|"breadcrumbs"|"level":"error"/);
  });
});
