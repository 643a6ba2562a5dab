// How every failure but a lost connection is shown: a server validation's dialog, the login after a
// refusal, the upgrade-required, server-unavailable and error screens, the interrupts, the
// payment-method choice, an unavailable supplier, a PDF that could not be shown and the server's app
// actions. A load before home ends in one of these only when the server answers so or a fault
// stops it, so this code comes with the server's failure mappings, the first other failure, or in
// the idle prefetch after home.
import { Go, PushActions } from 'mavu_router';
import { kindOf } from '../../exceptions/exception_kind.ts';
import type { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import type { SupplierUnavailable, ValidationException } from '../../exceptions/server_exceptions.ts';
import type { RequesterData } from '../../shared/requester_data.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { LogMktEventSupplierUnavailable } from '../growth/log_mkt_event_supplier_unavailable.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { Session } from '../services/session.ts';
import { settlePushed } from './error_handler.ts';
import { errorSeams, type InterruptScreenType } from './error_seams.ts';
import { openSupplierUnavailableRoute } from './supplier_unavailable_route.ts';
import { ValidationExceptionHandler } from './validation_exception_handler.ts';

/** A field of a failure of any shape. */
function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

const interruptTypes = new Map<string, InterruptScreenType>([
  ['ApiConfirmationException', 'confirmation'],
  ['PaymentRequired', 'paymentMethod'],
  ['AdditionalDataRequested', 'additionalData'],
  ['ExtraInfoRequired', 'extraInfo'],
]);

/** Shows `error`, of any kind but a lost connection, on `navigator`; `callback` is called with what an interrupt or a validation closed with. */
export async function showErrorCase(
  error: unknown,
  navigator: NavigatorManager,
  callback: ((outcome: unknown) => void) | undefined,
  trace: string | undefined,
): Promise<void> {
  const kind = kindOf(error);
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
    case 'ValidationException':
      await new ValidationExceptionHandler(navigator.context, error as ValidationException).execute();
      callback?.(undefined);
      return;
    case 'ForbiddenException': {
      const links = field(error, 'links');
      // Without links of its own the exception leaves the session's link map as it was.
      if (isMap(links)) Session.instance.setContentLinks(links);
      const backToStart = () => void navigator.reload();
      settlePushed(new Go(navigator.context).call('/login', { arguments: { on_touch_button_back: backToStart }, action: PushActions.replace }));
      return;
    }
    case 'UpgradeRequiredException':
      settlePushed(navigator.pushReplacement('/exception/upgrade-required', { arguments: { exception: error } }));
      return;
    case 'ServerUnavailableException':
      settlePushed(navigator.pushReplacement('/exception/server-unavailable', { arguments: { exception: error } }));
      return;
    default:
      settlePushed(navigator.pushReplacement('/error', { arguments: { trace, error } }));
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
