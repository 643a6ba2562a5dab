// What a push by path hands to the route tables: the named arguments and, optionally, the
// page route in which the screen is wrapped.
import { PageRouteTransactionBuilder } from './routes_transactions.ts';
import type { MavuPageRoute, Screen } from './mavu_route.ts';

export type ArgumentMap = Record<string, unknown>;
export type RouteBuilder = (screen: Screen) => MavuPageRoute;

export class RouteArguments {
  readonly arguments: ArgumentMap;
  routeBuilder: RouteBuilder | undefined;

  constructor(args: ArgumentMap = {}, routeBuilder?: RouteBuilder) {
    this.arguments = args;
    this.routeBuilder = routeBuilder;
  }
}

const fadeDurationMs = 550;

export class RouteArgumentsBuilder {
  private readonly _routeArguments: RouteArguments;

  constructor(args?: ArgumentMap | null) {
    this._routeArguments = new RouteArguments(args ?? {});
  }

  /** Screens of the path table fade in and out over 550 ms. */
  addFadeTransition(): this {
    const fade = new PageRouteTransactionBuilder(fadeDurationMs);
    this._routeArguments.routeBuilder = (screen) => fade.fade(screen);
    return this;
  }

  get routeArguments(): RouteArguments {
    return this._routeArguments;
  }
}
