import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';

/** Opens a product's detail; answers the id of the product added there, or none when left without adding. */
export class ViewVaccine {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(link: JsonMap): Promise<number | undefined> {
    const result = await this.navigator.push('/vaccine', { arguments: { link } });
    const id = isMap(result) ? result['id'] : undefined;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }
}
