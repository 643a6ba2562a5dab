import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, JsonTypeError } from '../../../shared/readers.ts';
import { loadOnce } from '../../../platform/load_once.ts';
import { agreementsRepository, LGPDPolicyAgreement, PrivacyPolicyAgreement, type UserAgreement } from './user_agreement.ts';

// What the gate shows, and its opening, come with the gate's own code, fetched here only when an
// agreement is out of date: the gate's push then finds it.
const agreementContents = loadOnce(() => import('./user_agreements_screen.tsx'));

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
    if (present(required['privacy_policy']))
      this._addAgreement(new PrivacyPolicyAgreement(requiredVersion(required['privacy_policy'], 'privacy_policy')));
    if (present(required['lgpd'])) this._addAgreement(new LGPDPolicyAgreement(requiredVersion(required['lgpd'], 'lgpd')));
    if (this.agreements.length > 0) await (await agreementContents()).openAgreementGate(this._navigatorManager, this.agreements);
  }

  private _addAgreement(agreement: UserAgreement): void {
    if (agreement.isOutOfDate) this.agreements.push(agreement);
  }
}
