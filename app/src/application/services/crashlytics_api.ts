import { crashReporterPort } from '../../platform/crash_reporter.ts';
import type { BugReportService, BugSeverity } from './bug_report_service.ts';
import { recordCrash, registeredBugReportService } from './error_reporter.ts';
import { Session } from './session.ts';

export const userDataFailureMessage = 'Não foi possível setar os dados do usuário';

/** The crash-report service over the crash-reporter port. Only the error's safe summary is sent. */
export class CrashlyticsApi implements BugReportService {
  /** Switches crash collection on; start-up awaits it once. */
  async init(): Promise<void> {
    await crashReporterPort.get().setCollectionEnabled(true);
  }

  async send(error: unknown, reason: string | undefined, _severity: BugSeverity, trace: string | undefined): Promise<void> {
    await recordCrash(error, reason, trace);
  }

  async setUserData(): Promise<void> {
    const reporter = crashReporterPort.get();
    try {
      const user = Session.instance.currentUserRepository.currentUser;
      // The repository answers an empty user when none is stored: nobody to name.
      if (user.id === 0 && user.cuid === undefined && user.firstName === '') throw new Error('no user stored');
      await reporter.setCustomKey('is_anonymous', String(user.isAnonymous));
      await reporter.setUserIdentifier(String(user.id));
    } catch {
      await reporter.log(userDataFailureMessage).catch(() => undefined);
    }
  }
}

/** Tells the bug-report service (the crash reporter until one is registered) who the current user is. Never fails. */
export async function setBugReportUserData(): Promise<void> {
  try {
    await (registeredBugReportService() ?? new CrashlyticsApi()).setUserData();
  } catch {
    // reporting never interrupts the user
  }
}
