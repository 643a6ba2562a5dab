import { IAppStorage } from '../../../application/services/app_storage.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { UserAgreementsRepository } from '../../../application/services/user_agreements_repository.ts';
import type { JsonMap } from '../../../shared/readers.ts';

export function agreementsRepository(): UserAgreementsRepository {
  return new UserAgreementsRepository(ServiceLocator.instance.getSingleton(IAppStorage));
}

/** One user agreement: the version the server requires and the layout that shows it. */
export abstract class UserAgreement {
  private readonly _userAgreementsRepository = agreementsRepository();

  constructor(
    readonly key: string,
    readonly version: number,
    public content: JsonMap,
  ) {}

  /** The version accepted on this device (0 when never) is below the required one. */
  get isOutOfDate(): boolean {
    return this._userAgreementsRepository.getLastAgreementAcceptedVersion(this.key) < this.version;
  }

  agree(): Promise<void> {
    return this._userAgreementsRepository.saveAgreement(this.key, this.version);
  }
}

export class PrivacyPolicyAgreement extends UserAgreement {
  constructor(version: number, content: JsonMap = {}) {
    super('privacy_agreement', version, content);
  }
}

export class LGPDPolicyAgreement extends UserAgreement {
  constructor(version: number, content: JsonMap = {}) {
    super('lgpd_agreement', version, content);
  }
}
