// Older banners kept their link, picture and growth data inside "content"; the current form
// has them on the node itself. Rewrites in place.
import { isMap, type JsonMap } from '../../../shared/readers.ts';

function take(map: JsonMap, key: string): { found: boolean; value: unknown } {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return { found: false, value: undefined };
  const value = map[key];
  delete map[key];
  return { found: true, value };
}

export class PromotionalBannerSyntaxSanitizer {
  constructor(private readonly node: JsonMap) {}

  sanitize(): void {
    const node = this.node;
    const content = node['content'];
    if (!isMap(content)) return;
    const mktParams = take(content, 'mkt_params');
    if (mktParams.found) node['mkt_params'] = mktParams.value;
    const printEvent = take(content, 'print_event');
    if (printEvent.found) {
      // A "mkt_params" of another kind than an object cannot hold the event: it is replaced.
      const params = isMap(node['mkt_params']) ? node['mkt_params'] : (node['mkt_params'] = {});
      (params as JsonMap)['print_event'] = printEvent.value;
    }
    for (const key of ['target', 'image_url', 'url']) {
      const moved = take(content, key);
      if (moved.found) node[key] = moved.value;
    }
  }
}
