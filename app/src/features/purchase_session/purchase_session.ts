import { v4 as uuidV4 } from 'uuid';

/** The purchase under way; its id travels with every request while it lasts. */
export class PurchaseSession {
  readonly id: string;

  constructor(id: string = uuidV4()) {
    this.id = id;
  }
}
