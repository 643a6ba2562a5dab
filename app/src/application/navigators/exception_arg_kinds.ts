// Argument kinds of the exceptions that route rows hand to their screens; the start-up rows need only these.
import type { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import type { ServerUnavailableException, SupplierUnavailable, UpgradeRequiredException } from '../../exceptions/server_exceptions.ts';
import { ArgKinds } from './route_argument_reader.ts';

export const ExceptionArgKinds = {
  extraInfoRequired: ArgKinds.exception<ExtraInfoRequired>('ExtraInfoRequired'),
  serverUnavailable: ArgKinds.exception<ServerUnavailableException>('ServerUnavailableException'),
  upgradeRequired: ArgKinds.exception<UpgradeRequiredException>('UpgradeRequiredException'),
  supplierUnavailable: ArgKinds.exception<SupplierUnavailable>('SupplierUnavailable'),
};
