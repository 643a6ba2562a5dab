// Argument kinds that check a domain model's class: imported only by on-demand screen code, so the
// models' classes stay out of the start-up code.
import { Address } from '../../domain/models/address.ts';
import { PurchaseType } from '../../domain/models/purchase_type.ts';
import { argKind } from './route_argument_reader.ts';

export const ModelArgKinds = {
  address: argKind<Address>('an Address', (v) => v instanceof Address),
  purchaseType: argKind<PurchaseType>('a PurchaseType', (v) => v instanceof PurchaseType),
};
