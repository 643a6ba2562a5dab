/*
 * Reads parts of the app's content from storage and falls back to built-in values. Each getter
 * names one key and a fallback for `stored`, which accepts only a map; an absent value, one of
 * another type or a throwing read gives the fallback. Nothing here writes to the storage.
 */
import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { appStorageSingleton } from './app_storage.ts';
import type { IAppStorage } from './app_storage.ts';

/**
 * Built by a call each time, so the two units hold separate objects and a change to one leaves the
 * other alone.
 */
function healthInsurance(): JsonMap {
  return { required_authentication: true, flows: { upload_documents: {} } };
}

export function defaultBusinessUnits(): JsonMap {
  return {
    vaccines: {
      label: 'Vacina Domiciliar',
      name: 'vaccines',
      purchase_types: { health_insurance: healthInsurance(), privately: { flows: { products: {} } } },
    },
    laboratories: {
      label: 'Exame domiciliar',
      name: 'laboratories',
      purchase_types: { health_insurance: healthInsurance(), privately: { flows: { products: {}, quotation: {} } } },
    },
  };
}

/** The cached parts of the content answer, each with its built-in default (a fresh copy per read). */
export class AppContentRepository {
  constructor(readonly storage: IAppStorage = appStorageSingleton()) {}

  private stored(key: string, fallback: () => JsonMap): JsonMap {
    try {
      const v = this.storage.getData(key);
      // An empty map counts as content: a stored `{}` is returned as it stands, while a stored
      // `[]` brings the default.
      return isMap(v) ? v : fallback();
    } catch {
      return fallback();
    }
  }

  getBusinessUnits(): JsonMap {
    return this.stored('business_units', defaultBusinessUnits);
  }
  getHomeContent(): JsonMap {
    return this.stored('home_content', () => ({ title: 'Bem-vindo à Mavu Saúde!' }));
  }
  getTabBarContent(): JsonMap {
    return this.stored('tab_bar', () => ({}));
  }
  getPurchaseOptionsContent(): JsonMap {
    return this.stored('purchase_options', () => ({}));
  }
  /** `fallback` comes from the permission notes, which alone read these texts. */
  getInfoPermissions(fallback: () => JsonMap): JsonMap {
    return this.stored('info_permissions', fallback);
  }
}
