// Older product types and scheduling bodies, rewritten in place before their presenters read them.
import { type JsonMap } from '../../../shared/readers.ts';

export class ApiPayloadSanitizer {
  private constructor() {}

  /** "lab" becomes "laboratories", and a missing "business_unit" takes the product type. */
  static sanitize(json: JsonMap): void {
    if (!Object.prototype.hasOwnProperty.call(json, 'product_type')) return;
    if (json['product_type'] === 'lab') json['product_type'] = 'laboratories';
    if (json['business_unit'] === undefined || json['business_unit'] === null) json['business_unit'] = json['product_type'];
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
