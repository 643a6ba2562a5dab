import { VaccinePresenter } from '../../catalogue/detail/product_presenter.ts';

/** One infusion as its detail answer describes it: a vaccine's fields without instalments. */
export class InfusionPresenter {
  private constructor(private readonly read: VaccinePresenter) {}

  /** Fails when the content is not a map with an integer "id". */
  static fromJson(content: unknown): InfusionPresenter {
    return new InfusionPresenter(VaccinePresenter.fromJson(content));
  }

  get id(): number {
    return this.read.id;
  }
  get saleableObjectId(): number | undefined {
    return this.read.saleableObjectId;
  }
  get name(): string {
    return this.read.name;
  }
  get value(): string {
    return this.read.value;
  }
  get supplier(): string {
    return this.read.supplier;
  }
  get description(): string {
    return this.read.description;
  }
  get categories(): readonly unknown[] {
    return this.read.categories;
  }

  toMap() {
    return this.read.toMap();
  }
}
