// The purchase scheduler, fetched on first use: each path opens it with a new controller over the cart and the open purchase.
import { createElement } from 'react';
import type { PathScreenBuild } from '../../../application/navigators/route_rows.ts';
import { SCHEDULER_PATHS } from '../scheduler_paths.ts';
import { SchedulerBloc } from './scheduler_bloc.ts';
import { SchedulerScreen } from './scheduler_screen.tsx';

const build: PathScreenBuild = () => createElement(SchedulerScreen, { controller: new SchedulerBloc() });

export const PATH_SCREENS: Record<string, PathScreenBuild> = Object.fromEntries(SCHEDULER_PATHS.map((path) => [path, build]));
