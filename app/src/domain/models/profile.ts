/*
 * Reads one person's data from a JSON map and writes it back under the same keys. A missing
 * kinship or birthday becomes empty text and a missing user flag false, while id, name, avatar and
 * links stay undefined and are written as null, so every key is present in the output.
 */
import { fieldBool, fieldInt, fieldMap, fieldText } from './json_fields.ts';
import type { JsonMap } from '../../shared/readers.ts';

/** The user or a dependant for whom a service is bought. */
export class Profile {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly avatar: string | undefined,
    readonly kinship: string,
    readonly isUser: boolean,
    readonly birthday: string,
    readonly links: JsonMap | undefined,
  ) {}

  static fromJson(json: JsonMap): Profile {
    return new Profile(
      fieldInt(json, 'id'),
      fieldText(json, 'name'),
      fieldText(json, 'avatar'),
      fieldText(json, 'kinship') ?? '',
      fieldBool(json, 'is_user') ?? false,
      fieldText(json, 'birthday') ?? '',
      fieldMap(json, 'links'),
    );
  }

  toJSON(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      kinship: this.kinship,
      is_user: this.isUser,
      birthday: this.birthday,
      links: this.links ?? null,
    };
  }

  /**
   * The text before the first space: "Ana Maria" gives "Ana", a single word comes back whole, and
   * a leading space gives empty text.
   */
  get firstName(): string {
    if (this.name === undefined) return '';
    const space = this.name.indexOf(' ');
    return space < 0 ? this.name : this.name.slice(0, space);
  }

  toMktParams(): JsonMap {
    return { profile_id: this.id ?? null, relationship: this.kinship, is_user: this.isUser };
  }
}
