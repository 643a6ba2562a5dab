/*
 * Keeps the signed-in user and the current address as two separate records in app storage and
 * builds a `User` from them on each read. A missing user gives the empty user, while a malformed
 * one throws.
 */
import { AddressSummary } from '../../domain/models/address_summary.ts';
import { fieldBool, fieldInt } from '../../domain/models/json_fields.ts';
import { User } from '../../domain/models/user.ts';
import { JsonTypeError, isMap, readAt, readOptText } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import type { IAppStorage } from './app_storage.ts';

const userKey = 'user';
const addressKey = 'user_address';
const userFields = ['id', 'login', 'first_name', 'last_name', 'cuid', 'is_anonymous'] as const;

// Some server answers send the user id as text: integer text is kept as an integer, any other
// non-empty text as it is, so a stored user of either form never makes start-up fail.
function userId(stored: unknown): number | string {
  const v = readAt(stored, 'id');
  // Text such as `" 42 "` becomes the number 42 and `"abc"` stays text; blank text goes on to
  // `fieldInt`, and if that finds no integer the read throws.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  if (typeof v === 'string' && v.trim() !== '') return v;
  const id = fieldInt(stored, 'id');
  if (id === undefined) throw new JsonTypeError('id', 'an integer or a text', v);
  return id;
}

/** The stored current user and current address. */
export class CurrentUserRepository {
  constructor(private readonly storage: IAppStorage) {}

  get currentUser(): User {
    const stored = this.storage.getData(userKey);
    if (stored === undefined || stored === null) return User.empty;
    const isAnonymous = fieldBool(stored, 'is_anonymous');
    if (isAnonymous === undefined) throw new JsonTypeError('is_anonymous', 'a truth value', readAt(stored, 'is_anonymous'));
    return new User(userId(stored), readOptText(stored, 'first_name') ?? '', isAnonymous, readOptText(stored, 'cuid'), this._getAddress());
  }

  private _getAddress(): AddressSummary | undefined {
    const stored = this.storage.getData(addressKey);
    // More lenient than the user record: an unusable address reads as none, and a missing id
    // becomes 0.
    if (!isMap(stored)) return undefined;
    return new AddressSummary(fieldInt(stored, 'id') ?? 0, readOptText(stored, 'description') ?? '');
  }

  async save(user: JsonMap): Promise<void> {
    const record: JsonMap = {};
    // Only the listed fields are copied, so anything else in the answer stays out of this record;
    // absent ones are stored as null.
    for (const key of userFields) record[key] = user[key] ?? null;
    await this.storage.saveData(userKey, record);
    const address = user['address'];
    // A user without an address is passed on as an empty map, which removes the stored address so
    // that an earlier one does not stay beside the new user.
    await this._saveAddress(isMap(address) ? address : {});
  }

  private async _saveAddress(address: JsonMap): Promise<void> {
    if (Object.keys(address).length === 0) {
      await this.storage.removeData(addressKey);
      return;
    }
    await this.storage.saveData(addressKey, { id: address['id'] ?? null, description: address['description'] ?? null });
  }

  async remove(): Promise<void> {
    await this.storage.removeData(userKey);
    await this.storage.removeData(addressKey);
  }
}
