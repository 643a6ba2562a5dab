import { JsonTypeError, isMap, readAt, type JsonMap } from '../../../shared/readers.ts';

/** The "content" of a type that takes a list of nodes or a single node; required. */
export function contentListOrNode(data: JsonMap): unknown[] | JsonMap {
  const content = readAt(data, 'content');
  if (Array.isArray(content) || isMap(content)) return content;
  throw new JsonTypeError('content', 'a list or an object', content);
}

/** A required node. */
export function contentNode(data: JsonMap): JsonMap {
  const content = readAt(data, 'content');
  if (isMap(content)) return content;
  throw new JsonTypeError('content', 'an object', content);
}
