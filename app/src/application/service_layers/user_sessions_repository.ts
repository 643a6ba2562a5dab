import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';

export class UserSessionsRepository extends ServerRepository {}

export type IUserSessionsRepository = UserSessionsRepository;
export const IUserSessionsRepository = serviceToken<IUserSessionsRepository>('IUserSessionsRepository');
