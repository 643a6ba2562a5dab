// Builders of screens of other parts of the app from argument maps, for the path table.
// Screens not built yet come as the shared placeholder, holding what the real screen takes.
import type { ServerUnavailableException, SupplierUnavailable, UpgradeRequiredException } from '../../exceptions/server_exceptions.ts';
import type { ReprocessPaymentFeedbackBehavior } from '../../conts.ts';
import { GrowthEvent } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import type { Screen } from './mavu_route.ts';
import { ArgKinds, RouteArgumentReader } from './route_argument_reader.ts';
import type { ArgumentMap } from './route_arguments.ts';
import { placeholderScreen } from './screen_placeholder.tsx';
import { createElement } from 'react';
import { UpgradeRequiredPresenter } from '../presenters/label_presenters.ts';
import { ServerUnavailablePresenter, ServerUnavailableScreen } from '../widgets/errors/server_unavailable_screen.tsx';
import { UpgradeRequiredScreen } from '../widgets/errors/upgrade_required_screen.tsx';
import { isPlainMap } from './route_argument_reader.ts';
import { AppArgKinds } from './app_arg_kinds.ts';
import { homeScreen } from '../../features/home/home_screens.ts';

/**
 * A missing or null reload_session counts as true, while an explicit false is kept. A value of
 * another kind throws: { reload_session: 'no' } fails with 'HomeScreen: "reload_session" must be a
 * boolean'.
 */
export const HomeScreenBuilder = {
  build(args: ArgumentMap): Screen {
    const a = new RouteArgumentReader(args, 'HomeScreen');
    return homeScreen({ message: a.optional('message', ArgKinds.text), reloadSession: a.orDefault('reload_session', ArgKinds.bool, true) });
  },
};

export const ExceptionScreensBuilder = {
  suppilerUnavailable(exception: SupplierUnavailable): Screen {
    const links = exception.data?.['links'];
    // Both levels are checked by hand rather than with a reader, so malformed data costs the
    // screen its link instead of throwing: { links: { request_notifications: 'x' } } gives
    // undefined.
    const link = isPlainMap(links) ? links['request_notifications'] : undefined;
    return placeholderScreen('SuppilerUnavailableScreen', { requestNotificationsLink: isPlainMap(link) ? link : undefined });
  },

  upgradeRequired(exception: UpgradeRequiredException): Screen {
    const screen = createElement(UpgradeRequiredScreen, { presenter: UpgradeRequiredPresenter.fromJSON(exception.data ?? {}) });
    // Logged when the screen is built, not when it is drawn, so each call logs once. It comes
    // after the presenter is made: if reading the data throws, no event is sent. The screen does
    // not wait for the logging.
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('exibiu_tela_de_atalizacao_do_app'));
    return screen;
  },

  serverUnavailable(exception: ServerUnavailableException): Screen {
    // Writes into the exception's own map when it has one.
    const data: ArgumentMap = exception.data ?? {};
    // Only a missing or null message is filled in from the exception; an empty string counts as
    // present and stays.
    if (data['message'] === undefined || data['message'] === null) data['message'] = exception.message;
    return createElement(ServerUnavailableScreen, { presenter: ServerUnavailablePresenter.fromJSON(data) });
  },
};

export const SelectProfileScreenBuilder = {
  aoc(data: unknown): Screen {
    return placeholderScreen('ProfilesScreen', { title: 'De quem é esta caderneta?', selectMode: true, controller: 'AOCSelectProfileController', data });
  },
};

/**
 * Gives the inner map under "view", not the payment itself. The second argument only prefixes the
 * errors: an empty payment fails with 'ExpiredPaymentScreen: "view" is required', and a list under
 * "view" fails as not being a map.
 */
const viewOf = (payment: ArgumentMap, where: string) => new RouteArgumentReader(payment, where).required('view', ArgKinds.map);

export const SchedulingScreensBuilder = {
  schedulingDetail(data: ArgumentMap): Screen {
    return placeholderScreen('SchedulingScreen', { presenter: data });
  },

  expiredPayment(payment: ArgumentMap): Screen {
    return placeholderScreen('ExpiredPaymentScreen', { presenter: viewOf(payment, 'ExpiredPaymentScreen') });
  },

  // The behavior may be undefined and is passed on as it is; the payment must hold a "view" map,
  // or the build throws.
  paymentFailure(behavior: ReprocessPaymentFeedbackBehavior | undefined, payment: ArgumentMap): Screen {
    return placeholderScreen('PaymentFailureScreen', { presenter: viewOf(payment, 'PaymentFailureScreen'), behavior });
  },

  // Unlike the two builders above, this one hands over the whole payment and does not look for a
  // "view", so a payment without one builds here.
  paymentByPix(behavior: ReprocessPaymentFeedbackBehavior | undefined, payment: ArgumentMap): Screen {
    return placeholderScreen('PaymentByPixScreen', { data: payment, behavior });
  },

  // The view sits two levels down, at data.view, and each level has its own reader, so the error
  // names the level that failed: { data: {} } gives 'ProcessingPaymentScreen data: "view" is
  // required'. The close callback and the behavior are read from the outer map; null there becomes
  // undefined, and a value of the wrong kind throws.
  processingPayment(args: ArgumentMap): Screen {
    const a = new RouteArgumentReader(args, 'ProcessingPaymentScreen');
    const data = a.required('data', ArgKinds.map);
    const view = new RouteArgumentReader(data, 'ProcessingPaymentScreen data').required('view', ArgKinds.map);
    return placeholderScreen('ProcessingPaymentScreen', {
      presenter: view,
      onClose: a.optional('onClose', ArgKinds.callback),
      behavior: a.optional('behavior', AppArgKinds.feedbackBehavior),
    });
  },
};
