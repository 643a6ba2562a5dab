import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { isMap, JsonTypeError, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutScreen } from './api_layout_screen.tsx';

/** Requests a server view by its link and shows it as a modal screen. */
export class ShowApiScreen {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call({ data }: { data: JsonMap }): Promise<void> {
    const navigator = this._navigator;
    void navigator.showLoading();
    try {
      const args = strictMap(data, 'arguments') ?? {};
      const link = strictMap(args, 'link') ?? {};
      // A copy: the request adds the device information to its parameters, and the action
      // object belongs to the layout that may be tapped again.
      const params = { ...(strictMap(args, 'params') ?? {}) };
      if (Object.keys(link).length === 0) {
        navigator.closeLoading();
        return;
      }
      const response = await MavuServer.instance.requestFromLink(link, { params });
      const content = response.data;
      if (!isMap(content) || !isMap(content['view']))
        throw new JsonTypeError('content.view', 'an object', isMap(content) ? content['view'] : content);
      navigator.closeLoading();
      void navigator.showModalScreen(<ApiLayoutScreen content={content} />);
    } catch (e) {
      navigator.closeLoading();
      new ErrorHandler(e, { navigator, trace: e instanceof Error ? e.stack : undefined }).execute();
    }
  }
}
