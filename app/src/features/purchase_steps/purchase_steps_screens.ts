// The screens of the shared purchase steps, fetched together on first use, and how each route builds its screen.
import { createElement } from 'react';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, isPlainMap, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild, PathScreenBuild } from '../../application/navigators/route_rows.ts';
import type { Profile } from '../../domain/models/profile.ts';
import type { SupplierUnavailable } from '../../exceptions/server_exceptions.ts';
import type { JsonMap } from '../../shared/readers.ts';
import type { HealthInsurance } from './health_insurances/health_insurance.ts';
import { HealthInsurancesScreen } from './health_insurances/health_insurances_screen.tsx';
import { healthInsurancesRoute, selectProfileRoute } from './purchase_steps_routes.ts';
import { SelectProfileScreen } from './steps/select_profile_screen.tsx';
import { SupplierUnavailableScreen } from './supplier_unavailable/supplier_unavailable_screen.tsx';

/**
 * `callback` is the kind used for function arguments in the builders below. The `as` casts beside
 * it check nothing at run time, so the callback's parameter types rest on the caller.
 */
const { text, bool, callback } = ArgKinds;
const reader = (args: unknown, screen: string) => RouteArgumentReader.of(args, screen, { eitherForm: true });

/** The notify-me link of a supplier-unavailable error: its data's "links" → "request_notifications". */
function requestNotificationsOf(exception: SupplierUnavailable): JsonMap | undefined {
  // A missing data map, a missing entry and a value that is not a plain map all end as undefined,
  // so nothing here throws. With data { links: { request_notifications: 'x' } }, the text fails
  // the second check and no link is returned.
  const links = exception.data?.['links'];
  const link = isPlainMap(links) ? links['request_notifications'] : undefined;
  return isPlainMap(link) ? link : undefined;
}

/**
 * The keys are the same constants the feature part passes to `lazyRoutes`, so a new named route
 * has to be added both there and here.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  // Both callbacks are optional, so the plan list also opens as a mere display, as it does for the
  // paths below.
  [healthInsurancesRoute]: (_ctx, args) => {
    const a = reader(args, 'HealthInsurancesScreen');
    return createElement(HealthInsurancesScreen, {
      onSelect: a.optional('onSelect', callback) as ((insurance: HealthInsurance) => void) | undefined,
      onClose: a.optional('onClose', callback) as (() => void) | undefined,
    });
  },
  // Only `onSelect` is required. Without `closeOnSelect` the list stays open after a choice. The
  // reader gets 'ProfilesScreen', which is also the `screenName` set on `SelectProfileScreen`.
  [selectProfileRoute]: (_ctx, args) => {
    const a = reader(args, 'ProfilesScreen');
    return createElement(SelectProfileScreen, {
      title: a.orDefault('title', text, ''),
      subtitle: a.optional('subtitle', text),
      closeOnSelect: a.orDefault('closeOnSelect', bool, false),
      onSelect: a.required('onSelect', callback) as (profile: Profile | null) => void,
    });
  },
};

// Opened by path the list only shows the plans: a tap does nothing and back only closes it.
const plans: PathScreenBuild = () => createElement(HealthInsurancesScreen, {});

/**
 * These keys repeat the paths listed in the feature part. The last one requires the exception but
 * not its link, so the screen can receive undefined for `requestNotifications`.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/shop/vaccines/health-insurance': plans,
  '/shop/laboratories/health-insurance': plans,
  '/exception/supplier-unavailable': (a) =>
    createElement(SupplierUnavailableScreen, {
      requestNotifications: requestNotificationsOf(a.required('exception', AppArgKinds.supplierUnavailable)),
    }),
};
