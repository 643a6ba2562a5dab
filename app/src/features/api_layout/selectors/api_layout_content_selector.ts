import { isMap, readAt, type JsonMap } from '../../../shared/readers.ts';
import { MAX_LAYOUT_DEPTH } from '../renderer/api_content_layout.tsx';

/** Collects the "field" nodes of a form's node tree, in document order. */
export class ApiLayoutContentSelector {
  constructor(readonly root: unknown) {}

  select(): JsonMap[] {
    const fields: JsonMap[] = [];
    this.walk(this.root, fields, 0);
    return fields;
  }

  // A failure inside one level ends that level's walk; what was found so far stays. Only maps
  // are layout levels (a content list is not), so fields deeper than the renderer draws are not
  // collected; `steps` bounds the recursion for lists nested in lists.
  private walk(value: unknown, fields: JsonMap[], depth: number, steps = 0): void {
    if (steps > 4 * MAX_LAYOUT_DEPTH) return;
    try {
      if (Array.isArray(value)) {
        for (const element of value) this.walk(element, fields, depth, steps + 1);
        return;
      }
      if (!isMap(value) || depth >= MAX_LAYOUT_DEPTH) return;
      if (readAt(value, 'layout') === 'field') fields.push(value);
      const content = readAt(value, 'content');
      if (content !== undefined) this.walk(content, fields, depth + 1, steps + 1);
    } catch {
      // keep what was collected
    }
  }
}
