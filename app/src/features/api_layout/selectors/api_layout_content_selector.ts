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

  // A failure inside one level ends that level's walk; what was found so far stays. Fields
  // deeper than the renderer draws are not collected either.
  private walk(value: unknown, fields: JsonMap[], depth: number): void {
    if (depth > MAX_LAYOUT_DEPTH) return;
    try {
      if (Array.isArray(value)) {
        for (const element of value) this.walk(element, fields, depth + 1);
        return;
      }
      if (!isMap(value)) return;
      if (readAt(value, 'layout') === 'field') fields.push(value);
      const content = readAt(value, 'content');
      if (content !== undefined) this.walk(content, fields, depth + 1);
    } catch {
      // keep what was collected
    }
  }
}
