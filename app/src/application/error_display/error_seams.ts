// Where the error handler opens what higher layers own: the interrupt screens, the app actions
// and the server forms' validation views (the server-driven screens) and the payment-method
// choice (the payment feature). Each owner fills its seam at start-up.
import { defineSeam } from '../../shared/seam.ts';
import type { ValidationException } from '../../exceptions/server_exceptions.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { RequesterData } from '../../shared/requester_data.ts';
import type { JsonMap } from '../../shared/readers.ts';

/** The interrupt screens: the values match the interrupt dispatcher's screen types. */
export type InterruptScreenType = 'confirmation' | 'paymentMethod' | 'additionalData' | 'extraInfo';

export interface InterruptScreenRequest {
  readonly navigator: NavigatorManager;
  readonly type: InterruptScreenType;
  readonly data: JsonMap;
  readonly requestData: RequesterData | undefined;
  readonly callback: ((value: unknown) => void) | undefined;
}

export const errorSeams = {
  /** Starts the interrupt dispatcher for one interrupt; it calls the request's callback itself. */
  interruptScreens: defineSeam<(request: InterruptScreenRequest) => unknown>('interrupt screens'),
  /** The payment-method choice; resolves with the chosen method, or undefined when none was chosen. */
  paymentMethodChoice: defineSeam<(navigator: NavigatorManager, data: JsonMap) => Promise<unknown>>('payment method choice'),
  /** Runs the app actions that the server sent (status 207). */
  appActions: defineSeam<(navigator: NavigatorManager, data: JsonMap) => unknown>('app actions'),
  /** The validation modal; resolves when it is popped. */
  validationModal: defineSeam<(navigator: NavigatorManager, exception: ValidationException) => Promise<unknown>>('validation modal'),
  /** The server-described validation screen; resolves when it is popped. */
  validationScreen: defineSeam<(navigator: NavigatorManager, data: JsonMap) => Promise<unknown>>('validation screen'),
};
