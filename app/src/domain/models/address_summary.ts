/** The id and display text of the current address, kept in local storage with the user. */
export class AddressSummary {
  constructor(
    private readonly _id: number,
    private readonly _description: string,
  ) {}

  get id(): number {
    return this._id;
  }
  get description(): string {
    return this._description;
  }
}
