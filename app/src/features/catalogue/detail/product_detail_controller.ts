import { BaseController } from '../../../application/blocs/base_controller.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import type { DetailState } from './catalogue_detail.tsx';

/** Loads one product's detail once; a failure is shown and the placeholder stays. */
export abstract class ProductDetailController<P> extends BaseController {
  readonly state = new Store<DetailState<P>>({ kind: 'loading' });

  /** Fails when the content is not a product. */
  protected abstract presenterOf(content: unknown): P;
  protected abstract logViewed(presenter: P): void;

  async load(): Promise<void> {
    try {
      const response = await this.executeApiRequest();
      const presenter = this.presenterOf(response.data);
      const view = (response.data as JsonMap)['view'];
      if (!isMap(view)) throw new TypeError('The product detail has no "view"');
      this.state.set({ kind: 'loaded', presenter, view });
      this.logViewed(presenter);
    } catch (error) {
      this.handleError(error);
    }
  }
}
