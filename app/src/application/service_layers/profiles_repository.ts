import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';

export class ProfilesRepository extends ServerRepository {}

export type IProfilesRepository = ProfilesRepository;
export const IProfilesRepository = serviceToken<IProfilesRepository>('IProfilesRepository');
