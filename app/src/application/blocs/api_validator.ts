import { isMap, type JsonMap } from '../../shared/readers.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';

// Interrupts after which a confirmed answer lets the validated step go on.
const resumableKinds = new Set(['ApiConfirmationException', 'PaymentRequired', 'AdditionalDataRequested', 'ExtraInfoRequired']);

interface ApiValidatorOptions {
  validator: JsonMap;
  params?: JsonMap;
  navigator: NavigatorManager;
  success: () => void;
  /** Receives the user's answer to an interrupt of the validator request. */
  callback?: (value: unknown) => void;
  setLoading?: (loading: boolean) => void;
  onError?: (error: unknown) => void;
  /** The parameters hold secrets: never sent as GET. */
  sensitive?: boolean;
}

/** Sends the validator link an answer carried; the next step runs only when it passes. */
export class ApiValidator {
  constructor(readonly options: ApiValidatorOptions) {}

  async execute(): Promise<void> {
    const { validator, params, navigator, success, callback, setLoading, onError, sensitive } = this.options;
    setLoading?.(true);
    let passed = false;
    try {
      const request = RequesterData.fromJson(validator, { sensitive });
      // A copy: the request adds the device information and the default parameters to its map,
      // and the caller's map is what a form closes with.
      request.params = { ...params };
      await MavuServer.instance.request(request);
      passed = true;
    } catch (error) {
      onError?.(error);
      setLoading?.(false);
      const kind = kindOf(error);
      new ErrorHandler(error, {
        navigator,
        trace: error instanceof Error ? error.stack : undefined,
        callback: (value) => {
          if (!kind || !resumableKinds.has(kind)) return;
          callback?.(value);
          if (isMap(value) && value['confirm'] === true) success();
        },
      }).execute();
    }
    if (passed) success();
    setLoading?.(false);
  }
}
