// The invitation feature: the user's code to copy and share, fetched when opened.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyRoute } from '../../application/navigators/route_rows.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';

const screens = onDemand('invite', () => import('./invite_screens.ts'));

export const inviteParts: FeaturePart = {
  name: 'invite',
  routes: [lazyRoute('/invite', screens, (m) => createElement(m.InviteScreen, { viewModel: new m.InviteViewModel(MavuServer.instance) }))],
};
