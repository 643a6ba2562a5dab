import type { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';

/** The supplier-unavailable screen, whose route the purchase steps own; settles when it is popped. */
export function openSupplierUnavailableRoute(navigator: NavigatorManager, exception: SupplierUnavailable): Promise<unknown> {
  return navigator.pushReplacement('/exception/supplier-unavailable', { arguments: { exception } });
}
