// Rows of the screens that come with the app itself: the root route and the error screens (in the
// first bundle: they must open with no connection). The policy screens' and the upload tutorials'
// rows are in core_route_parts.ts.
import { createElement } from 'react';
import { MavuRoute } from 'mavu_router';
import type { ServerUnavailableException, UpgradeRequiredException } from '../exceptions/server_exceptions.ts';
import { GrowthEvent } from '../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../application/growth/growth_events_logger.ts';
import { ExceptionArgKinds } from '../application/navigators/exception_arg_kinds.ts';
import type { Screen } from '../application/navigators/mavu_route.ts';
import { ArgKinds } from '../application/navigators/route_argument_reader.ts';
import type { ArgumentMap } from '../application/navigators/route_arguments.ts';
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';
import { UpgradeRequiredPresenter } from '../application/presenters/upgrade_required_presenter.ts';
import { Session } from '../application/services/session.ts';
import { ConnectionFailed } from '../application/widgets/errors/connection_failed.tsx';
import { OpsScreen } from '../application/widgets/errors/ops_screen.tsx';
import { ServerUnavailablePresenter, ServerUnavailableScreen } from '../application/widgets/errors/server_unavailable_screen.tsx';
import { UpgradeRequiredScreen } from '../application/widgets/errors/upgrade_required_screen.tsx';
import { addressNotFoundScreen, homeScreen } from '../features/home/home_screens.ts';
import { LoadingScreen } from '../features/session/loading/loading_screen.tsx';

const { text, any } = ArgKinds;
const K = ExceptionArgKinds;

export const ExceptionScreensBuilder = {
  upgradeRequired(exception: UpgradeRequiredException): Screen {
    const screen = createElement(UpgradeRequiredScreen, { presenter: UpgradeRequiredPresenter.fromJSON(exception.data ?? {}) });
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('exibiu_tela_de_atalizacao_do_app'));
    return screen;
  },

  serverUnavailable(exception: ServerUnavailableException): Screen {
    // Writes into the exception's own map when it has one.
    const data: ArgumentMap = exception.data ?? {};
    if (data['message'] === undefined || data['message'] === null) data['message'] = exception.message;
    return createElement(ServerUnavailableScreen, { presenter: ServerUnavailablePresenter.fromJSON(data) });
  },
};

/** The first screen: loading until the API root is read, then home (or address-not-found). */
const rootScreen = (): Screen => {
  const session = Session.instance;
  if (session.contentLinks.size === 0) return createElement(LoadingScreen);
  if (!session.currentUserRepository.currentUser.hasAddress) return addressNotFoundScreen();
  return homeScreen({ reloadSession: true, message: undefined });
};

export const coreNamedRoutes: readonly NamedRoute[] = [new MavuRoute('/', rootScreen)];

export const corePaths: readonly PathRow[] = [
  { path: '/exception/server-unavailable', build: (a) => ExceptionScreensBuilder.serverUnavailable(a.required('exception', K.serverUnavailable)) },
  { path: '/exception/upgrade-required', build: (a) => ExceptionScreensBuilder.upgradeRequired(a.required('exception', K.upgradeRequired)) },
  { path: '/exception/connection-failed', build: () => createElement(ConnectionFailed) },
  { path: '/error', build: (a) => createElement(OpsScreen, { trace: a.optional('trace', text), error: a.optional('error', any) }) },
];
