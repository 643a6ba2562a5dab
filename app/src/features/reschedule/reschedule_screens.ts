// The reschedule's code, fetched on the first "Reagendar" or confirmation drawn.
export { ReschedulingDispatcher } from './rescheduling_dispatcher.ts';
export { RescheduleConfirmationContent } from './summary/reschedule_confirmation_content.tsx';
