import { isMap, readList, readText, type JsonMap } from '../../../shared/readers.ts';

/** One product as its detail answer describes it. */
export class ProductPresenter {
  constructor(
    readonly id: number,
    readonly saleableObjectId: number | undefined,
    readonly name: string,
    readonly value: string,
    readonly installments: string,
    readonly supplier: string,
    readonly description: string,
    readonly categories: readonly unknown[],
  ) {}

  /** Fails when the content is not a map with an integer "id". */
  static fromJson(content: unknown): ProductPresenter {
    const id = isMap(content) ? content['id'] : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The product detail has no integer "id"');
    const map = content as JsonMap;
    const saleable = map['saleable_object_id'];
    return new ProductPresenter(
      id,
      typeof saleable === 'number' && Number.isInteger(saleable) ? saleable : undefined,
      readText(map, 'name'),
      readText(map, 'value'),
      readText(map, 'installments'),
      readText(map, 'supplier'),
      readText(map, 'description'),
      readList(map, 'categories'),
    );
  }

  /** What the detail hands back to whoever opened it. */
  toMap(): JsonMap {
    return {
      id: this.id,
      saleable_object_id: this.saleableObjectId ?? null,
      name: this.name,
      value: this.value,
      supplier: this.supplier,
      description: this.description,
      categories: [...this.categories],
    };
  }
}
