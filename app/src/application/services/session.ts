import { uuidV1 } from '../../platform/uuid.ts';
import type { AddressSummary } from '../../domain/models/address_summary.ts';
import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { AppSecureStorage, IAppSecureStorage, SecureStorageKeys } from './app_secure_storage.ts';
import { appStorageSingleton } from './app_storage.ts';
import { CurrentUserRepository } from './current_user_repository.ts';
import { ErrorReporter } from './error_reporter.ts';
import { FeaturesManager } from './features_manager.ts';
import { ServiceLocator } from './service_locator.ts';
import { UserPermissionsRepository } from './user_permissions_repository.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { registerForTestReset } from '../../platform/port.ts';

/** Campaign data of the deep link that opened the app. */
export interface UtmData {
  source?: string;
  medium?: string;
  campaign?: string;
}

/** The token of an anonymous session; kept in memory only. */
const anonymousSessionToken = '-1';

function sharedSecureStorage(): IAppSecureStorage {
  const locator = ServiceLocator.instance;
  locator.registerAsSingleton(IAppSecureStorage, () => new AppSecureStorage());
  return locator.getSingleton(IAppSecureStorage);
}

/** Who is using the app: tokens, the stored user, content links, switches and tracking values. */
export class Session {
  private static _instance: Session | undefined;

  static get instance(): Session {
    return (Session._instance ??= new Session());
  }

  /** Test-only: the next `instance` is a fresh session. */
  static resetForTests(): void {
    Session._instance = undefined;
  }
  static {
    registerForTestReset(() => Session.resetForTests());
  }

  readonly secureStore: IAppSecureStorage;
  readonly features = new FeaturesManager();
  readonly currentUserRepository: CurrentUserRepository;
  readonly permissionsRepository: UserPermissionsRepository;

  token: string | undefined;
  deviceToken: string | undefined;
  attributionId: string | undefined;
  currentScreenName: string | undefined;
  trackingAllowed = true;
  utm: UtmData | undefined;
  /** Links by name from the last "content" answer (or the API root, or an error answer). */
  contentLinks = new Map<string, JsonMap>();
  /** Counts this tab's own token changes, so a read begun before one cannot undo it. */
  private tokenChanges = 0;

  private constructor() {
    this.secureStore = sharedSecureStorage();
    // A login or logout in another tab changes the shared token: this tab takes it in.
    this.secureStore.watch((key) => {
      if (key === SecureStorageKeys.sessionToken) void this.refreshToken();
    });
    const storage = appStorageSingleton();
    this.currentUserRepository = new CurrentUserRepository(storage);
    this.permissionsRepository = new UserPermissionsRepository(storage);
    this.features.loadFeatures();
  }

  /** Replaces the content links with those of a server "links" object (non-object entries are skipped). */
  setContentLinks(links: unknown): void {
    const next = new Map<string, JsonMap>();
    if (isMap(links)) for (const [name, link] of Object.entries(links)) if (isMap(link)) next.set(name, link);
    this.contentLinks = next;
  }

  contentLink(name: string): JsonMap | undefined {
    return this.contentLinks.get(name);
  }

  get sessionToken(): Promise<string | undefined> {
    if (this.token !== undefined) return Promise.resolve(this.token);
    return this.secureStore.read(SecureStorageKeys.sessionToken).then(
      (stored) => (this.token = stored ?? undefined),
      () => (this.token = undefined),
    );
  }

  /**
   * The token now in the secure store, which every tab shares; kept as this tab's token. With
   * none stored, an anonymous session stays (it is this tab's alone) and any other is gone.
   * When the store cannot be read the token stays as it was.
   */
  async refreshToken(): Promise<string | undefined> {
    const changes = this.tokenChanges;
    let stored: string | undefined;
    try {
      stored = await this.secureStore.read(SecureStorageKeys.sessionToken);
    } catch {
      return this.token;
    }
    if (changes === this.tokenChanges) this.token = stored ?? (this.token === anonymousSessionToken ? anonymousSessionToken : undefined);
    return this.token;
  }

  async setSession(user: JsonMap, token: string): Promise<void> {
    await this.currentUserRepository.save(user);
    this.tokenChanges++;
    await this.secureStore.write(SecureStorageKeys.sessionToken, token);
    this.token = token;
  }

  async clearSession(): Promise<void> {
    this.tokenChanges++;
    await this.secureStore.delete(SecureStorageKeys.sessionToken);
    await this.currentUserRepository.remove();
    this.token = undefined;
    // The user's documents, photos and downloads do not outlive the session.
    void Promise.resolve()
      .then(() => fileStorePort.get().deleteAll())
      .catch((e: unknown) => new ErrorReporter(e).log('delete-files-error'));
  }

  async setAnonymousSession(user: JsonMap): Promise<void> {
    await this.currentUserRepository.save(user);
    this.tokenChanges++;
    this.token = anonymousSessionToken;
  }

  async loadDeviceSessionToken(): Promise<void> {
    if (this.deviceToken !== undefined) return;
    let stored: string | undefined;
    try {
      stored = await this.secureStore.read(SecureStorageKeys.deviceToken);
    } catch {
      this.deviceToken = uuidV1();
      return;
    }
    if (stored) {
      this.deviceToken = stored;
      return;
    }
    this.deviceToken = uuidV1();
    await this._setDeviceSessionToken(this.deviceToken);
  }

  private async _setDeviceSessionToken(token: string): Promise<void> {
    try {
      await this.secureStore.write(SecureStorageKeys.deviceToken, token);
    } catch (e) {
      // The token identifies the installation: it is not reported.
      new ErrorReporter(e).log('set-device-session-token-error ');
    }
  }

  get cuid(): string | undefined {
    return this.currentUserRepository.currentUser.cuid;
  }

  /** The current user's address; callers reach it only for users that have one. */
  get currentAddress(): AddressSummary {
    const address = this.currentUserRepository.currentUser.address;
    if (!address) throw new Error('The current user has no address');
    return address;
  }

  async permissionStorage(): Promise<boolean | undefined> {
    try {
      return this.permissionsRepository.getPermissionToStorage();
    } catch {
      return undefined;
    }
  }

  setPermissionStorage(): Promise<void> {
    return this.permissionsRepository.savePermissionToStorage();
  }

  clearUtmData(): void {
    this.utm = undefined;
  }
}
