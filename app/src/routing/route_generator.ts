// The app's route generator: the named-route table first, then the path table.
import type { RouteSettings } from 'mavu_router';
import { GetScreenByPath } from '../application/navigators/get_screen_by_path.ts';
import type { MavuPageRoute } from '../application/navigators/mavu_route.ts';
import { RouteManager } from '../application/navigators/route_manager.ts';
import { router } from './router/router.ts';

export function generateRoute(settings: RouteSettings): MavuPageRoute | null {
  const manager = new RouteManager(new GetScreenByPath());
  return router(manager.execute, settings).call();
}
