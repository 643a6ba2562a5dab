// The only parts of the error-monitoring SDK the crash sink calls: importing them by name keeps
// session replay, feedback and the other integrations out of the chunk fetched on demand. The sink's
// settings and scrubbing come with them.
export { captureException, init, setTag, setUser } from '@sentry/browser';
export { sentryOptions } from './crash_sink_sentry.ts';
