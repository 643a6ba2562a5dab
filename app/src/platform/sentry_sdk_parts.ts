// The only parts of the error-monitoring SDK the crash sink calls: importing them by name keeps
// session replay, feedback and the other integrations out of the chunk fetched on demand.
export { captureException, init, setTag, setUser } from '@sentry/browser';
