// The path table: the screen paths that the server and the features push, matched exactly
// after "_" is read as "-". Each row reads its arguments by kind (see RouteArgumentReader) and
// builds its screen, after fetching the screen's code when it lives in a chunk of its own.
import type { Screen } from '../application/navigators/mavu_route.ts';
import type { PathRow } from '../application/navigators/route_rows.ts';
import { RouteArgumentReader } from '../application/navigators/route_argument_reader.ts';
import type { ArgumentMap } from '../application/navigators/route_arguments.ts';

export class GetScreenByPath {
  private readonly rows: ReadonlyMap<string, PathRow>;

  /** The first row of a path wins. */
  constructor(rows: readonly PathRow[]) {
    const byPath = new Map<string, PathRow>();
    for (const row of rows) if (!byPath.has(row.path)) byPath.set(row.path, row);
    this.rows = byPath;
  }

  /**
   * The screen for the path and arguments (a promise while its code is fetched), or undefined
   * for a path the table does not know. Fails on wrong arguments.
   */
  call(path: string, args: Readonly<ArgumentMap>): Screen | Promise<Screen> | undefined {
    const sanitized = this._sanitizePath(path);
    const row = this.rows.get(sanitized);
    if (!row) return undefined;
    const build = () => row.build(new RouteArgumentReader(args, sanitized), sanitized);
    const fetching = row.screens?.ensure();
    return fetching ? fetching.then(build) : build();
  }

  private _sanitizePath(path: string): string {
    return path.replaceAll('_', '-');
  }
}
