// The flow chooser's path, fetched with its screen.
import { createElement } from 'react';
import { ModelArgKinds } from '../../../application/navigators/model_arg_kinds.ts';
import type { PathScreenBuild } from '../../../application/navigators/route_rows.ts';
import { SelectFlowScreen } from './select_flow_screen.tsx';

/**
 * The key and the argument name must match what SelectPurchaseType pushes: the type's path plus
 * "/select-flow", with the type itself under "purchase_type".
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/shop/laboratories/privately/select-flow': (a) =>
    createElement(SelectFlowScreen, { purchaseType: a.required('purchase_type', ModelArgKinds.purchaseType) }),
};
