// The shared purchase steps: the plan list, the profile list as a selector and the
// supplier-unavailable screen the error handler opens.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds, isPlainMap, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath, lazyRoute } from '../../application/navigators/route_rows.ts';
import type { Profile } from '../../domain/models/profile.ts';
import type { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import type { JsonMap } from '../../shared/readers.ts';
import type { HealthInsurance } from './health_insurances/health_insurance.ts';
import { healthInsurancesRoute, selectProfileRoute } from './purchase_steps_routes.ts';

const { text, bool, callback } = ArgKinds;
const screens = onDemand('purchase steps', () => import('./purchase_steps_screens.ts'));
const reader = (args: unknown, screen: string) => RouteArgumentReader.of(args, screen, { eitherForm: true });

/** The notify-me link of a supplier-unavailable error: its data's "links" → "request_notifications". */
function requestNotificationsOf(exception: SupplierUnavailable): JsonMap | undefined {
  const links = exception.data?.['links'];
  const link = isPlainMap(links) ? links['request_notifications'] : undefined;
  return isPlainMap(link) ? link : undefined;
}

// Opened by path the list only shows the plans: a tap does nothing and back only closes it.
const plansByPath = (path: string) => lazyPath(path, screens, (m) => createElement(m.HealthInsurancesScreen, {}));

export const purchaseStepsParts: FeaturePart = {
  name: 'purchase steps',
  routes: [
    lazyRoute(healthInsurancesRoute, screens, (m, _ctx, args) => {
      const a = reader(args, 'HealthInsurancesScreen');
      return createElement(m.HealthInsurancesScreen, {
        onSelect: a.optional('onSelect', callback) as ((insurance: HealthInsurance) => void) | undefined,
        onClose: a.optional('onClose', callback) as (() => void) | undefined,
      });
    }),
    lazyRoute(selectProfileRoute, screens, (m, _ctx, args) => {
      const a = reader(args, 'ProfilesScreen');
      return createElement(m.SelectProfileScreen, {
        title: a.orDefault('title', text, ''),
        subtitle: a.optional('subtitle', text),
        closeOnSelect: a.orDefault('closeOnSelect', bool, false),
        onSelect: a.required('onSelect', callback) as (profile: Profile | null) => void,
      });
    }),
  ],
  paths: [
    plansByPath('/shop/vaccines/health-insurance'),
    plansByPath('/shop/laboratories/health-insurance'),
    lazyPath('/exception/supplier-unavailable', screens, (m, a) =>
      createElement(m.SupplierUnavailableScreen, {
        requestNotifications: requestNotificationsOf(a.required('exception', AppArgKinds.supplierUnavailable)),
      }),
    ),
  ],
};
