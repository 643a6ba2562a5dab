// The order feature: the slot picker of a purchase.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';

const scheduler = onDemand('scheduler', async () => {
  const [screen, bloc] = await Promise.all([import('./scheduler/scheduler_screen.tsx'), import('./scheduler/scheduler_bloc.ts')]);
  return { ...screen, ...bloc };
});

/** Every path that opens the purchase scheduler, each with a new controller over the cart and the open purchase. */
const schedulerPaths = [
  '/shop/vaccines/privately/flow/products/scheduler',
  '/shop/vaccines/health-insurance/flow/upload-documents/scheduler',
  '/shop/laboratories/health-insurance/flow/upload-documents/scheduler',
  '/shop/laboratories/privately/flow/products/scheduler',
  '/shop/infusions/privately/flow/products/scheduler',
  '/shop/infusions/health-insurance/flow/products/scheduler',
  '/shop/scheduler',
] as const;

export const orderParts: FeaturePart = {
  name: 'order',
  paths: schedulerPaths.map((path) => lazyPath(path, scheduler, (m) => createElement(m.SchedulerScreen, { controller: new m.SchedulerBloc() }))),
};
