import { AppConfig, buildSettings } from '../../app_config.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import type { BugReportService, BugSeverity } from './bug_report_service.ts';
import { recordCrash, registeredBugReportService } from './error_reporter.ts';
import { Session } from './session.ts';

const userDataFailureMessage = 'Não foi possível setar os dados do usuário';

/** The crash-report service over the crash-reporter port. Only the error's safe summary is sent. */
export class CrashlyticsApi implements BugReportService {
  /** Switches crash collection on, with the error monitor when its DSN is set; start-up awaits it once. */
  async init(dsn: string = buildSettings().sentryDsn): Promise<void> {
    const config = AppConfig.instance;
    await crashReporterPort
      .get()
      .setCollectionEnabled(true, dsn ? { dsn, environment: config.environment?.value ?? '', release: config.appVersion } : undefined);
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
      // The cuid is the only identity a report carries.
      if (!user.cuid) throw new Error('no cuid stored');
      await reporter.setCustomKey('is_anonymous', String(user.isAnonymous));
      await reporter.setUserIdentifier(user.cuid);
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
