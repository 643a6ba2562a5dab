// The help feature: contacts, the last scheduling and the frequent questions, fetched when opened.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyRoute } from '../../application/navigators/route_rows.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';

const screens = onDemand('help', () => import('./help_screens.ts'));

export const helpParts: FeaturePart = {
  name: 'help',
  routes: [lazyRoute('/help', screens, (m) => createElement(m.HelpScreen, { viewModel: new m.HelpViewModel(MavuServer.instance) }))],
};
