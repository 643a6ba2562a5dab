import { AppConfig } from '../../app_config.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { firebasePort } from '../../platform/firebase.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { PushNotificationHandler } from '../services/push/push_notification_handler.ts';
import { Session } from '../services/session.ts';
import { serviceToken } from '../services/service_locator.ts';

const MAVU_EVENTS_COLLECTION = 'mavu-events';
const MAVU_EVENTS_SESSIONS_COLLECTION = 'mavu-events-sessions';
const SAVE_EVENT_FUNCTION = 'saveEvent';
const SAVE_USER_PROPERTIES_FUNCTION = 'saveUserProperties';
const SAVE_EVENT_FAILED = 'Erro ao salvar evento RI';
const SAVE_SESSIONS_FAILED = 'Erro ao salvar sessions RI';

/** Where the app's own event store keeps its records. Never fails: a failed write is recorded as a crash and lost. */
export interface IMavuEventRepository {
  saveEvent(record: JsonMap): Promise<void>;
  saveUserProperties(record: JsonMap): Promise<void>;
}

async function recorded(reason: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    await crashReporterPort
      .get()
      .recordError(e, e instanceof Error ? e.stack : undefined, { reason, fatal: false })
      .catch(() => undefined);
  }
}

/** The document store of the default Firebase app: one new document per record, each carrying the app key. */
class MavuEventRepositoryFirebase implements IMavuEventRepository {
  saveEvent(record: JsonMap): Promise<void> {
    return this.add(MAVU_EVENTS_COLLECTION, record, SAVE_EVENT_FAILED);
  }
  saveUserProperties(record: JsonMap): Promise<void> {
    return this.add(MAVU_EVENTS_SESSIONS_COLLECTION, record, SAVE_SESSIONS_FAILED);
  }
  private add(collection: string, record: JsonMap, reason: string): Promise<void> {
    record['appkey'] = AppConfig.instance.appkey;
    return recorded(reason, () => firebasePort.get().addDocument(collection, record));
  }
}

/** The callable functions of the default Firebase app. */
class MavuEventRepositoryCloudFunctions implements IMavuEventRepository {
  saveEvent(record: JsonMap): Promise<void> {
    return recorded(SAVE_EVENT_FAILED, () => firebasePort.get().callFunction(SAVE_EVENT_FUNCTION, record));
  }
  saveUserProperties(record: JsonMap): Promise<void> {
    return recorded(SAVE_SESSIONS_FAILED, () => firebasePort.get().callFunction(SAVE_USER_PROPERTIES_FUNCTION, record));
  }
}

export const IMavuEventRepository = {
  /** The document store while the switch "mavu_events_firebase" is on (or absent), else the functions. */
  create(): IMavuEventRepository {
    return Session.instance.features.enableMavuEventsFirebase ? new MavuEventRepositoryFirebase() : new MavuEventRepositoryCloudFunctions();
  },
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time without a zone, to the millisecond: "2024-05-01T09:03:07.045". */
function localIsoDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}`;
}

/** The client of the app's own event store: builds the records and starts their writes. */
export class MavuEvents {
  /** The device's push messaging token, once `init` has it. */
  deviceToken: string | undefined;

  constructor(readonly repository: IMavuEventRepository) {}

  async init(): Promise<void> {
    this.deviceToken = await PushNotificationHandler.instance.getToken();
  }

  /** Completes once the write has started; the write's outcome is the repository's. */
  async logEvent(name: string, attributes: JsonMap): Promise<void> {
    const record: JsonMap = {
      name,
      cuid: this.currentCuid(),
      attributes,
      platform: AppConfig.instance.eventsPlatform,
      track_id: this.trackId(),
      device_token: this.deviceToken ?? '',
      app_version: AppConfig.instance.appVersion,
      date: localIsoDateTime(new Date()),
    };
    void this.repository.saveEvent(record);
  }

  /** Adds the store's keys to `properties` itself and starts its write. */
  async setUserProperties(properties: JsonMap): Promise<void> {
    properties['track_id'] = this.trackId();
    properties['cuid'] = this.currentCuid();
    properties['platform'] = AppConfig.instance.eventsPlatform;
    properties['app_version'] = AppConfig.instance.appVersion;
    properties['device_token'] = this.deviceToken ?? null;
    properties['date'] = localIsoDateTime(new Date());
    void this.repository.saveUserProperties(properties);
  }

  private currentCuid(): string {
    return Session.instance.currentUserRepository.currentUser.cuid ?? '';
  }

  private trackId(): string {
    return Session.instance.deviceToken ?? 'not-found';
  }
}
/** Built on first use, over the repository `IMavuEventRepository.create` chooses then: it comes with the loggers' code. */
export const MavuEventsToken = serviceToken<MavuEvents>('MavuEvents', () => new MavuEvents(IMavuEventRepository.create()));
