import type { JsonMap } from './readers.ts';

/** The content of a server answer, handed on by repositories as the value of a `Result`. */
export class ApiDataDTO {
  constructor(readonly data: JsonMap) {}
}
