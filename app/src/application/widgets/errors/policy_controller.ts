import { BaseController } from '../../blocs/base_controller.ts';
import { MavuServer } from '../../service_layers/mavu_server.ts';
import { RequesterData } from '../../../shared/requester_data.ts';

/** Loads one legal text from the link the policy screen was opened with. */
export class PolicyController extends BaseController {
  /** The policy text; fails (after the controller's error handling ran) when the request fails or answers no text. */
  async load(): Promise<string> {
    this.startLoading();
    try {
      const response = await MavuServer.instance.request(RequesterData.fromJson(this.link));
      const content = response.data;
      if (typeof content !== 'string') throw new TypeError('The policy answer is not a text');
      this.stopLoading();
      return content;
    } catch (error) {
      this.handleError(error);
      throw error;
    }
  }
}
