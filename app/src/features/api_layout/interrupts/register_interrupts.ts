// Connects the interrupt screens, the app actions and the server validation view to the error
// handler that opens them.
import { createElement } from 'react';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { ApiLayoutAppActionsHandler } from '../actions/api_layout_app_actions_handler.ts';
import { ApiLayoutScreen } from '../actions/api_layout_screen.tsx';
import { ApiScreenDispatcher, ApiScreenType } from './api_screen_dispatcher.tsx';
import { fillSeams } from '../../../shared/seam.ts';

const screenTypes: Record<string, ApiScreenType> = {
  confirmation: ApiScreenType.confirmation,
  paymentMethod: ApiScreenType.paymentMethod,
  additionalData: ApiScreenType.additionalData,
  extraInfo: ApiScreenType.extraInfo,
};

/** Start-up calls this once, before the first screen. */
export function registerInterrupts(): void {
  fillSeams(errorSeams, {
    interruptScreens: ({ navigator, type, data, requestData, callback }) => {
      const screenType = screenTypes[type];
      if (screenType === undefined) throw new Error(`Unknown interrupt screen "${type}"`);
      new ApiScreenDispatcher(navigator, screenType, data, requestData, callback).execute();
    },
    appActions: (navigator, data) => new ApiLayoutAppActionsHandler(navigator).handle(data),
    // A validation answer of layout "screen" is a server view like the one of "showApiScreen".
    validationScreen: (navigator, data) => navigator.showModalScreen(createElement(ApiLayoutScreen, { content: data })),
  });
}
