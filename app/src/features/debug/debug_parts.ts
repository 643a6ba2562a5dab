// The debug feature: the configuration screen, fetched only when opened.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';

const screens = onDemand('debug', () => import('./config_debug_screen.tsx'));

export const debugParts: FeaturePart = {
  name: 'debug',
  paths: [lazyPath('/debug', screens, (m) => createElement(m.ConfigDebugScreen))],
};
