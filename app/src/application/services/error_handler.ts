// main.tsx and mavu_app.tsx still import the error handler from here; they move to
// error_display/ with the composition root, and this file goes.
export { ErrorHandler, type ErrorCallback, type ErrorHandlerOptions } from '../error_display/error_handler.ts';
