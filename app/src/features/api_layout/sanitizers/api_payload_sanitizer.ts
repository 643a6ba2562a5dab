// Older product types and scheduling bodies, rewritten in place before their presenters read them.
import { type JsonMap } from '../../../shared/readers.ts';

export class ApiPayloadSanitizer {
  private constructor() {}

  /** "lab" becomes "laboratories", and a missing "business_unit" takes the product type. */
  static sanitize(json: JsonMap): void {
    if (!Object.prototype.hasOwnProperty.call(json, 'product_type')) return;
    if (json['product_type'] === 'lab') json['product_type'] = 'laboratories';
    json['business_unit'] = ApiPayloadSanitizer.businessUnitOf(json);
  }

  /** The "business_unit" that `sanitize` leaves, read without changing the entry. */
  static businessUnitOf(json: JsonMap): unknown {
    const unit = json['business_unit'];
    if ((unit !== undefined && unit !== null) || !Object.prototype.hasOwnProperty.call(json, 'product_type')) return unit;
    const type = json['product_type'];
    return type === 'lab' ? 'laboratories' : type;
  }

  /** A "body" given as a bare list of nodes becomes a padded column of them. */
  static sanitizeSchedulingBody(json: JsonMap): void {
    const body = json['body'];
    if (!Array.isArray(body)) return;
    json['body'] = {
      layout: 'column',
      padding: [16.0],
      separator: { layout: 'gap', height: 10.0 },
      content: body,
    };
  }
}
