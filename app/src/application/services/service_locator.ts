// Registry of services by interface. TypeScript interfaces vanish at run time, so every
// registered interface has a token const of the same name that carries its name.
import type { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { registerForTestReset } from '../../platform/port.ts';

export interface ServiceToken<T> {
  readonly name: string;
  /** What `get` (or `getSingleton`, once) builds while nothing is registered: the service's code then comes with its first user's code. */
  readonly byDefault?: () => T;
  /** Phantom field: never set, only ties the token to T for the compiler. */
  readonly __type?: T;
}

export function serviceToken<T>(name: string, byDefault?: () => T): ServiceToken<T> {
  return Object.freeze({ name, byDefault });
}

type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export class ServiceLocator {
  private static _instance: ServiceLocator | undefined;

  static get instance(): ServiceLocator {
    return (ServiceLocator._instance ??= new ServiceLocator());
  }

  /** Test-only: forget every registration and the app-wide state. */
  static resetForTests(): void {
    ServiceLocator._instance = undefined;
  }
  static {
    registerForTestReset(() => ServiceLocator.resetForTests());
  }

  private readonly factories = new Map<ServiceToken<unknown>, () => unknown>();
  private readonly singletonFactories = new Map<ServiceToken<unknown>, () => unknown>();
  private readonly singletons = new Map<ServiceToken<unknown>, unknown>();

  /** The purchase under way: from the choice of a flow until it is abandoned, finished or cancelled at its start. */
  purchaseSession: PurchaseSession | undefined = undefined;
  lifecycleState: AppLifecycleState = 'resumed';

  private constructor() {}

  register<T>(token: ServiceToken<T>, builder: () => T): void {
    if (!this.factories.has(token)) this.factories.set(token, builder);
  }

  registerAsSingleton<T>(token: ServiceToken<T>, builder: () => T): void {
    if (!this.singletonFactories.has(token)) this.singletonFactories.set(token, builder);
  }

  get<T>(token: ServiceToken<T>): T {
    const factory = this.factories.get(token) ?? token.byDefault;
    if (!factory) throw new Error(`No factory registered for ${token.name}`);
    return factory() as T;
  }

  getSingleton<T>(token: ServiceToken<T>): T {
    if (this.singletons.has(token)) return this.singletons.get(token) as T;
    const builder = this.singletonFactories.get(token) ?? token.byDefault;
    if (!builder) throw new Error(`No singleton registered for ${token.name}`);
    const made = builder();
    this.singletons.set(token, made);
    return made as T;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.factories.has(token) || this.singletonFactories.has(token);
  }
}
