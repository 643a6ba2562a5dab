import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { appStorageSingleton } from './app_storage.ts';
import type { IAppStorage } from './app_storage.ts';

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

export function defaultInfoPermissions(): JsonMap {
  return {
    storage: {
      icon: 'assets/images/icon-permission-file.png',
      title: 'Permita que a Mavu tenha acesso a sua pasta de arquivos!',
      description: 'Para que você possa salvar e abrir seus arquivos, precisamos de sua permissão para acessar os arquivos do seu aparelho.',
    },
    camera: {
      icon: 'assets/images/camera.svg',
      title: 'Permita que a Mavu tenha acesso a sua câmera!',
      description: 'Para que você possa tirar fotos dos seus exames, precisamos de sua permissão para acessar a câmera do seu aparelho.',
    },
  };
}

/** The cached parts of the content answer, each with its built-in default (a fresh copy per read). */
export class AppContentRepository {
  constructor(readonly storage: IAppStorage = appStorageSingleton()) {}

  private stored(key: string, fallback: () => JsonMap): JsonMap {
    try {
      const v = this.storage.getData(key);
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
  getInfoPermissions(): JsonMap {
    return this.stored('info_permissions', defaultInfoPermissions);
  }
}
