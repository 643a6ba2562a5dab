// The server-call repositories of the user accounts and login features. Each is made over
// the API client singleton; their operations come with the features that use them.
import { MavuServer } from './mavu_server.ts';
import { serviceToken } from '../services/service_locator.ts';

abstract class ServerRepository {
  constructor(readonly server: MavuServer = MavuServer.instance) {}
}

export class AddressesRepository extends ServerRepository {}
export class UserSessionsRepository extends ServerRepository {}
export class UserRepository extends ServerRepository {}
export class ProfilesRepository extends ServerRepository {}

export type IAddressesRepository = AddressesRepository;
export const IAddressesRepository = serviceToken<IAddressesRepository>('IAddressesRepository');
export type IUserSessionsRepository = UserSessionsRepository;
export const IUserSessionsRepository = serviceToken<IUserSessionsRepository>('IUserSessionsRepository');
export type IUserRepository = UserRepository;
export const IUserRepository = serviceToken<IUserRepository>('IUserRepository');
export type IProfilesRepository = ProfilesRepository;
export const IProfilesRepository = serviceToken<IProfilesRepository>('IProfilesRepository');
