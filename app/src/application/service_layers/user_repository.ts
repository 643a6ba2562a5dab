import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';

export class UserRepository extends ServerRepository {}

export type IUserRepository = UserRepository;
export const IUserRepository = serviceToken<IUserRepository>('IUserRepository');
