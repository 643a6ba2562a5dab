import type { AddressSummary } from './address_summary.ts';

/** The current user as last received from the server. */
export class User {
  constructor(
    private readonly _id: number | string,
    private readonly _firstName: string,
    readonly isAnonymous: boolean,
    readonly cuid?: string,
    readonly address?: AddressSummary,
  ) {}

  static get empty(): User {
    return new User(0, '', true);
  }

  /** An integer from most answers; some send a text id, which is kept as it is. */
  get id(): number | string {
    return this._id;
  }
  get firstName(): string {
    return this._firstName;
  }
  get hasAddress(): boolean {
    return this.address !== undefined;
  }
}
