import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';

/** Opens a product's detail by its path; answers the id of the product added there, or none when left without adding. */
export class ViewProduct {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly path: string,
  ) {}

  async call(link: JsonMap): Promise<number | undefined> {
    const result = await this.navigator.push(this.path, { arguments: { link } });
    const id = isMap(result) ? result['id'] : undefined;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }
}
