import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { isMap, JsonTypeError } from '../../../shared/readers.ts';
import { agreementsRepository, LGPDPolicyFactory, PrivacyPolicyFactory, type UserAgreement } from './user_agreement.ts';

const present = (v: unknown): boolean => v !== undefined && v !== null;

function requiredVersion(entry: unknown, name: string): number {
  const v = isMap(entry) ? entry['version'] : undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${name}.version`, 'an integer', v);
  return v;
}

/** Shows the agreements whose required version is above the one accepted on this device. */
export class ValidateUserAgreements {
  readonly agreements: UserAgreement[] = [];

  constructor(private readonly _navigatorManager: NavigatorManager) {}

  async call(): Promise<void> {
    // The repository is taken here: the loading screen makes this object before start-up has filled the registry.
    const required = agreementsRepository().getAgreements();
    if (present(required['privacy_policy'])) {
      const agreement = PrivacyPolicyFactory.create(requiredVersion(required['privacy_policy'], 'privacy_policy'));
      if (this._addAgreement(agreement)) agreement.content = PrivacyPolicyFactory.buildContent(await this._getPrivacyPolicyContent());
    }
    if (present(required['lgpd'])) this._addAgreement(LGPDPolicyFactory.create(requiredVersion(required['lgpd'], 'lgpd')));
    if (this.agreements.length > 0) {
      await this._navigatorManager.push('/user-policies-agreement', { arguments: { agreements: this.agreements } });
    }
  }

  private _addAgreement(agreement: UserAgreement): boolean {
    if (!agreement.isOutOfDate) return false;
    this.agreements.push(agreement);
    return true;
  }

  private async _getPrivacyPolicyContent(): Promise<string> {
    const response = await MavuServer.instance.requestFromPath('privacy_policy');
    if (typeof response.data !== 'string') throw new JsonTypeError('content', 'a text', response.data);
    return response.data;
  }
}
