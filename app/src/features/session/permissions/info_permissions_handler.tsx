/*
 * Explains a device permission in a modal, with the texts picked by permission type. The handler
 * reads them through AppContentRepository, handing over the built-in texts as the fallback, and
 * pushes the matching entry on the navigator of its context.
 */
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { IAppStorage } from '../../../application/services/app_storage.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { RoutesTransactions } from '../../../application/navigators/routes_transactions.ts';
import { InfoPermission } from '../../../application/widgets/errors/info_permission.tsx';
import { isMap, type JsonMap } from '../../../shared/readers.ts';

export enum InfoPermissionType {
  /**
   * The values are also the keys looked up in the texts, so they must match the keys of the
   * built-in and the stored maps.
   */
  storage = 'storage',
  camera = 'camera',
}

/** The texts shown while the content answer has none. */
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

/** The explanation shown before the camera or storage permission is asked. */
export class InfoPermissionsHandler {
  constructor(
    readonly context: NavContext,
    readonly type: InfoPermissionType,
  ) {}

  /** Resolves when the explanation has closed, or at once when there is none for the type. */
  async show(): Promise<void> {
    // The fallback does not fill single gaps: when only camera is stored, the storage type finds
    // no entry and nothing opens. IAppStorage must be registered before this call.
    const texts = new AppContentRepository(ServiceLocator.instance.getSingleton(IAppStorage)).getInfoPermissions(defaultInfoPermissions);
    const entry = texts[this.type];
    if (!isMap(entry)) return;
    await this.context.navigator.push(new RoutesTransactions(<InfoPermission content={entry} />).modal());
  }
}
