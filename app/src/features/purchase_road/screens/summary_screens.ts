// The summaries and the confirmation, fetched together on first use.
import { createElement } from 'react';
import type { Screen } from '../../../application/navigators/mavu_route.ts';
import type { ConfirmPurchaseInputs, PurchaseDataSummaryInputs, PurchaseSummaryInputs } from '../purchase_screens.ts';
import { PurchaseDataSummaryController } from '../controllers/purchase_data_summary_controller.ts';
import { PurchaseSummaryController } from '../controllers/purchase_summary_controller.ts';
import { ConfirmPurchaseScreen } from './confirm_purchase_screen.tsx';
import { PurchaseDataSummaryScreen } from './purchase_data_summary_screen.tsx';
import { PurchaseSummaryScreen } from './purchase_summary_screen.tsx';

/**
 * A new controller is made on each call, so every opened summary starts with its own state. The
 * element must then be kept by the caller, since building it again would make another controller.
 */
export const purchaseSummary = (inputs: PurchaseSummaryInputs): Screen =>
  createElement(PurchaseSummaryScreen, { controller: new PurchaseSummaryController(inputs.onFinish, inputs.onSelectProfile) });

/**
 * The controller takes its inputs by position, so this order must follow its constructor.
 */
export const purchaseDataSummary = (inputs: PurchaseDataSummaryInputs): Screen =>
  createElement(PurchaseDataSummaryScreen, {
    controller: new PurchaseDataSummaryController(inputs.flowData, inputs.flow, inputs.onAddProduct, inputs.onConfirm, inputs.onClose),
  });

/**
 * There is no controller here: the inputs become the props directly, so their names must match the
 * screen's props.
 */
export const confirmPurchase = (inputs: ConfirmPurchaseInputs): Screen => createElement(ConfirmPurchaseScreen, { ...inputs });
