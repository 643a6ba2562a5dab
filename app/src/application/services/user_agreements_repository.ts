/*
 * Reads and writes agreement data in the app storage: one accepted version per agreement key, and
 * a separate map that is only read here.
 */
import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import type { IAppStorage } from './app_storage.ts';

/** The agreement versions the server requires, and the last ones the user accepted. */
export class UserAgreementsRepository {
  constructor(private readonly storage: IAppStorage) {}

  getAgreements(): JsonMap {
    const v = this.storage.getData('user_agreements');
    return isMap(v) ? v : {};
  }

  getLastAgreementAcceptedVersion(key: string): number {
    const v = this.storage.getData(`${key}_version`);
    // A missing, fractional or non-numeric value counts as 0, like never accepted.
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  saveAgreement(key: string, version: number): Promise<void> {
    return this.storage.saveData(`${key}_version`, version);
  }
}
