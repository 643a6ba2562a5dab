import { AppConfig } from '../../app_config.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { Session } from '../services/session.ts';
import { serviceToken } from '../services/service_locator.ts';
import type { GrowthEvent } from './growth_event.ts';

/** Where the app's own event store keeps its events. */
export interface IMavuEventRepository {
  save(record: Record<string, unknown>): Promise<void>;
}

export const mavuEventsCollection = 'mavu_events';
export const mavuEventsFunction = 'saveMavuEvent';

export class FirestoreMavuEventRepository implements IMavuEventRepository {
  save(record: Record<string, unknown>): Promise<void> {
    return firebasePort.get().addDocument(mavuEventsCollection, record);
  }
}

export class FunctionsMavuEventRepository implements IMavuEventRepository {
  save(record: Record<string, unknown>): Promise<void> {
    return firebasePort.get().callFunction(mavuEventsFunction, record);
  }
}

export const IMavuEventRepository = {
  /** The document store when its switch is on, else the functions. */
  create(): IMavuEventRepository {
    return Session.instance.features.enableMavuEventsFirebase ? new FirestoreMavuEventRepository() : new FunctionsMavuEventRepository();
  },
};

/** The client of the app's own event store. */
export class MavuEvents {
  constructor(readonly repository: IMavuEventRepository) {}

  save(event: GrowthEvent): Promise<void> {
    const session = Session.instance;
    return this.repository.save({
      name: event.name,
      params: event.params ?? {},
      app_key: AppConfig.instance.appkey,
      cuid: session.cuid ?? null,
      device_token: session.deviceToken ?? null,
      created_at: new Date().toISOString(),
    });
  }
}
export const MavuEventsToken = serviceToken<MavuEvents>('MavuEvents');
