// Where the error handler opens what later parts of the app own. Each seam is filled at
// start-up by its owner; an empty seam makes the handler show the generic error screen.
import { defineSeam } from '../../shared/seam.ts';
import type { ValidationException } from '../../exceptions/server_exceptions.ts';
import type { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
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
  interruptScreens: defineSeam<((request: InterruptScreenRequest) => unknown) | undefined>('interrupt screens', undefined),
  /** The payment-method choice; resolves with the chosen method, or undefined when none was chosen. */
  paymentMethodChoice: defineSeam<((navigator: NavigatorManager, data: JsonMap) => Promise<unknown>) | undefined>('payment method choice', undefined),
  /** Runs the app actions that the server sent (status 207). */
  appActions: defineSeam<((navigator: NavigatorManager, data: JsonMap) => unknown) | undefined>('app actions', undefined),
  /** Opens the supplier-unavailable screen (see `openSupplierUnavailableRoute`). */
  supplierUnavailable: defineSeam<((navigator: NavigatorManager, exception: SupplierUnavailable) => unknown) | undefined>(
    'supplier unavailable',
    undefined,
  ),
  /** The validation modal; resolves when it is popped. */
  validationModal: defineSeam<((navigator: NavigatorManager, exception: ValidationException) => Promise<unknown>) | undefined>(
    'validation modal',
    undefined,
  ),
  /** The server-described validation screen; resolves when it is popped. */
  validationScreen: defineSeam<((navigator: NavigatorManager, data: JsonMap) => Promise<unknown>) | undefined>('validation screen', undefined),
};

/** The supplier-unavailable route; its owner registers this once the route has its own screen. */
export function openSupplierUnavailableRoute(navigator: NavigatorManager, exception: SupplierUnavailable): Promise<unknown> {
  return navigator.pushReplacement('/exception/supplier-unavailable', { arguments: { exception } });
}
