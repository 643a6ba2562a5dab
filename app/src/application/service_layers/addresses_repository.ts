import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';

export class AddressesRepository extends ServerRepository {}

export type IAddressesRepository = AddressesRepository;
export const IAddressesRepository = serviceToken<IAddressesRepository>('IAddressesRepository');
