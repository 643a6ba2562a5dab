// What the failures that open more than a screen need: the interrupts, the payment-method choice,
// an unavailable supplier, a PDF that could not be shown and the server's app actions. No load before home ends in one of these unless the server asks for it, so this
// code comes with the first such failure or in the idle prefetch after home.
import type { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import type { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
import type { RequesterData } from '../../shared/requester_data.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { LogMktEventSupplierUnavailable } from '../growth/log_mkt_event_supplier_unavailable.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { errorField as field, openSupplierUnavailableRoute } from './error_handler.ts';
import { errorSeams, type InterruptScreenType } from './error_seams.ts';

const interruptTypes = new Map<string, InterruptScreenType>([
  ['ApiConfirmationException', 'confirmation'],
  ['PaymentRequired', 'paymentMethod'],
  ['AdditionalDataRequested', 'additionalData'],
  ['ExtraInfoRequired', 'extraInfo'],
]);

/** Shows `error` of one of the kinds the error handler leaves to this module. */
export async function showErrorCase(
  kind: string,
  error: unknown,
  navigator: NavigatorManager,
  callback: ((outcome: unknown) => void) | undefined,
): Promise<void> {
  const seams = errorSeams;
  switch (kind) {
    case 'ApiConfirmationException':
    case 'PaymentRequired':
    case 'AdditionalDataRequested':
    case 'ExtraInfoRequired':
      return showApiScreen(navigator, interruptTypes.get(kind)!, error, callback);
    case 'PaymentMethodRequired': {
      const data = field(error, 'data');
      if (!isMap(data)) throw new JsonTypeError('data', 'an object', data);
      const chosen = await seams.paymentMethodChoice.get()(navigator, data);
      callback?.({ confirm: chosen !== undefined && chosen !== null });
      return;
    }
    case 'SupplierUnavailable':
      new LogMktEventSupplierUnavailable().log();
      await openSupplierUnavailableRoute(navigator, error as SupplierUnavailable);
      return;
    case 'PdfException':
      await navigator.showDialog(String(field(error, 'message') ?? ''));
      return;
    case 'ExecuteAppActionsException': {
      const data = field(error, 'data');
      await seams.appActions.get()(navigator, isMap(data) ? data : {});
      return;
    }
  }
}

function showApiScreen(
  navigator: NavigatorManager,
  type: InterruptScreenType,
  error: unknown,
  callback: ((outcome: unknown) => void) | undefined,
): void {
  const open = errorSeams.interruptScreens.get();
  let data: JsonMap;
  if (type === 'extraInfo') data = (error as ExtraInfoRequired).toMap();
  else {
    const d = field(error, 'data');
    data = isMap(d) ? d : {};
  }
  open({ navigator, type, data, requestData: field(error, 'requestData') as RequesterData | undefined, callback });
}
