import { strictList, type JsonMap } from '../../../shared/readers.ts';

/** The "content" list of a container; empty when absent, a failure when of another kind. */
export function contentList(data: JsonMap): unknown[] {
  return strictList(data, 'content') ?? [];
}
