// Runs the tap payload of a layout node: a host function call goes to the host's `onTap`, a
// server action runs on its own on the tapped part's navigator (the tap does not wait for it).
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import {
  DynamicFunctionData,
  DynamicFunctionTranslator,
  FUNCTION_ARGUMENTS_PATTERN,
  type DynamicFunctionCallback,
} from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { isMap, strictMap, strictText } from '../../../shared/readers.ts';
import { ApiLayoutActionExecutor } from '../actions/api_layout_action_executor.ts';
import { OnTapType } from './on_tap_type.ts';

/** What the executor needs of the tapped component: the host's `onTap`, if it gave one. */
interface TappedComponent {
  readonly parameters: { readonly onTap?: DynamicFunctionCallback | undefined };
}

/**
 * The server actions tapped in each screen run one at a time: a tap while an earlier one is under
 * way (its request, or the screen it opened) is dropped, so a double tap reads or opens once.
 */
const actionsOfScreen = new WeakMap<object, OneAtATime>();

function actionGuard(context: NavContext): OneAtATime {
  const key = context.route ?? context.navigator;
  let guard = actionsOfScreen.get(key);
  if (!guard) actionsOfScreen.set(key, (guard = new OneAtATime()));
  return guard;
}

export class ApiLayoutOnTapEventExecutor {
  readonly type: OnTapType;
  /** Why a malformed payload was classified as nothing; reported when it is tapped. */
  private readonly malformed: unknown;

  constructor(
    readonly payload: unknown,
    readonly component: TappedComponent,
    readonly context: NavContext | undefined,
  ) {
    let type = OnTapType.none;
    let malformed: unknown;
    try {
      type = this._getType();
    } catch (e) {
      malformed = e;
    }
    this.type = type;
    this.malformed = malformed;
  }

  /** Text, then a map with an "action", then one with a "function"; anything else is nothing. */
  private _getType(): OnTapType {
    const payload = this.payload;
    if (typeof payload === 'string') return OnTapType.simplefunction;
    if (!isMap(payload)) return OnTapType.none;
    if ((strictText(payload, 'action') ?? '') !== '') return OnTapType.action;
    if ((strictText(payload, 'function') ?? '') !== '') return OnTapType.function;
    return OnTapType.none;
  }

  /** Runs the tap; never throws: a failure is reported and the tap does nothing more. */
  execute(): void {
    try {
      if (this.malformed !== undefined) throw this.malformed;
      this.run();
    } catch (e) {
      new ErrorHandler(e).log('tap');
    }
  }

  private run(): void {
    const onTap = this.component.parameters.onTap;
    switch (this.type) {
      case OnTapType.simplefunction:
        if (onTap) onTap(new DynamicFunctionTranslator(this.payload as string, FUNCTION_ARGUMENTS_PATTERN).translate());
        return;
      case OnTapType.function: {
        const payload = this.payload as Record<string, unknown>;
        const params = strictMap(payload, 'params') ?? strictMap(payload, 'arguments');
        const data = new DynamicFunctionData(payload['function'] as string, params);
        if (onTap) onTap(data);
        return;
      }
      case OnTapType.action: {
        const context = this.context;
        if (!context) throw new Error('A server action was tapped outside a navigation stack');
        void actionGuard(context).run(() => new ApiLayoutActionExecutor(new NavigatorManager(context)).callUntilEnded({ data: this.payload }));
        return;
      }
      case OnTapType.none:
        return;
    }
  }
}
