// What the error handler opens for an interrupt, an app action or a validation screen.
import { createElement } from 'react';
import type { InterruptScreenRequest } from '../../../application/error_display/error_seams.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutAppActionsHandler } from '../actions/api_layout_app_actions_handler.ts';
import { ApiLayoutScreen } from '../actions/api_layout_screen.tsx';
import { ApiScreenDispatcher, ApiScreenType } from './api_screen_dispatcher.tsx';

const screenTypes: Record<string, ApiScreenType> = {
  confirmation: ApiScreenType.confirmation,
  paymentMethod: ApiScreenType.paymentMethod,
  additionalData: ApiScreenType.additionalData,
  extraInfo: ApiScreenType.extraInfo,
};

export function openInterrupt({ navigator, type, data, requestData, callback }: InterruptScreenRequest): void {
  const screenType = screenTypes[type];
  if (screenType === undefined) throw new Error(`Unknown interrupt screen "${type}"`);
  new ApiScreenDispatcher(navigator, screenType, data, requestData, callback).execute();
}

export function runAppActions(navigator: NavigatorManager, data: JsonMap): Promise<void> {
  return new ApiLayoutAppActionsHandler(navigator).handle(data);
}

/** A validation answer of layout "screen" is a server view like the one of "showApiScreen". */
export function showValidationScreen(navigator: NavigatorManager, data: JsonMap): Promise<unknown> {
  return navigator.showModalScreen(createElement(ApiLayoutScreen, { content: data }));
}
