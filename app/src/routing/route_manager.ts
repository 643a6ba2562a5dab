// The fallback of the named-route table: normalises the arguments and the path, keeps the
// deep-link paths out, and wraps the path table's screen in the page route asked for.
import type { RouteSettings } from 'mavu_router';
import { defaultPageRoute } from '../application/navigators/default_page_route.ts';
import type { MavuPageRoute, Screen } from '../application/navigators/mavu_route.ts';
import { isPlainMap } from '../application/navigators/route_argument_reader.ts';
import { RouteArguments, type RouteBuilder } from '../application/navigators/route_arguments.ts';
import type { GetScreenByPath } from './get_screen_by_path.ts';

export class RouteManager {
  constructor(readonly getScreenByPath: GetScreenByPath) {}

  execute = (settings: RouteSettings): MavuPageRoute | Promise<MavuPageRoute> | null => {
    const given = settings.arguments;
    const args = given instanceof RouteArguments ? given : isPlainMap(given) ? new RouteArguments(given) : new RouteArguments(Object.freeze({}));
    const routeBuilder: RouteBuilder = args.routeBuilder ?? ((screen) => defaultPageRoute(screen));
    const path = this._sanitizePath(settings.name);
    if (this._isAppLink(path)) return null;
    const screen = this.getScreenByPath.call(path, args.arguments);
    if (!screen) return null;
    const wrap = (s: Screen) => {
      const route = routeBuilder(s);
      route.debugLabel ??= path;
      return route;
    };
    return screen instanceof Promise ? screen.then(wrap) : wrap(screen);
  };

  private _sanitizePath(name: string | null | undefined): string {
    return name === undefined || name === null ? '/' : name.replaceAll('_', '-');
  }

  /** Paths of the deep-link pipeline: never opened from here. */
  private _isAppLink(path: string): boolean {
    return path.startsWith('/vacinas');
  }
}
