// The inbox feature: the messages the server keeps for the user, fetched when opened.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';

const screens = onDemand('app inbox', () => import('./app_inbox_screen.tsx'));

export const inboxParts: FeaturePart = {
  name: 'inbox',
  paths: [lazyPath('/app-inbox', screens, (m) => createElement(m.AppInboxScreen))],
};
