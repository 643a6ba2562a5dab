import { BaseController } from '../../blocs/base_controller.ts';
import { MavuServer } from '../../service_layers/mavu_server.ts';
import { RequesterData } from '../../../shared/requester_data.ts';

/** Loads one legal text from the link the policy screen was opened with. */
export class PolicyController extends BaseController {
  /** The policy text; fails (after the controller's error handling ran) when the request fails. */
  async load(): Promise<string> {
    this.startLoading();
    try {
      const response = await MavuServer.instance.request(RequesterData.fromJson(this.link));
      this.stopLoading();
      const content = response.data;
      return typeof content === 'string' ? content : '';
    } catch (error) {
      this.handleError(error);
      throw error;
    }
  }
}
