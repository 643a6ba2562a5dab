import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { fieldInt } from '../../../domain/models/json_fields.ts';
import type { HealthInsurance as FlowHealthInsurance } from '../../../domain/models/purchase_session/flow_data.ts';
import { isMap, JsonTypeError, readMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';

/** A health-insurance plan offered for purchases by insurance. */
export class HealthInsurance implements FlowHealthInsurance {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly extraInfo: JsonMap | undefined,
    readonly links: JsonMap,
    readonly search: string,
  ) {}

  /** "id" and "name" are required; the rest fall back to empty. */
  static fromJson(json: unknown): HealthInsurance {
    if (!isMap(json)) throw new JsonTypeError('health insurance', 'an object', json);
    const id = fieldInt(json, 'id');
    if (id === undefined) throw new JsonTypeError('id', 'an integer', json['id']);
    const name = json['name'];
    if (typeof name !== 'string') throw new JsonTypeError('name', 'a text', name);
    return new HealthInsurance(id, name, readText(json, 'logo'), readOptMap(json, 'extra_info'), readMap(json, 'links'), readText(json, 'search'));
  }
}

export class HealthInsurancesRepository {
  constructor(
    private readonly _link: JsonMap,
    private readonly server: MavuServer = MavuServer.instance,
  ) {}

  /** `context`: the cart, which a GET link gets only as far as a URL may carry it. */
  async all(context: JsonMap): Promise<HealthInsurance[]> {
    const answer = await this.server.requestFromLink(this._link, { context });
    const list = answer.data ?? [];
    if (!Array.isArray(list)) throw new JsonTypeError('content', 'a list', list);
    return list.map((element) => HealthInsurance.fromJson(element));
  }
}
