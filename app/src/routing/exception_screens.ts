// The screens of the failures that a server's answer or a fault brings: the upgrade-required, the
// server-unavailable and the unexpected-error screens. They are fetched on demand, as their failure
// leaves the network working; a failed fetch shows the connection-failed screen, which start-up holds.
import { createElement } from 'react';
import type { ServerUnavailableException, UpgradeRequiredException } from '../exceptions/server_exceptions.ts';
import { GrowthEvent } from '../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../application/growth/growth_events_logger.ts';
import { ExceptionArgKinds } from '../application/navigators/exception_arg_kinds.ts';
import type { Screen } from '../application/navigators/mavu_route.ts';
import { ArgKinds } from '../application/navigators/route_argument_reader.ts';
import type { ArgumentMap } from '../application/navigators/route_arguments.ts';
import type { PathScreenBuild } from '../application/navigators/route_rows.ts';
import { UpgradeRequiredPresenter } from '../application/presenters/upgrade_required_presenter.ts';
import { OpsScreen } from '../application/widgets/errors/ops_screen.tsx';
import { ServerUnavailablePresenter, ServerUnavailableScreen } from '../application/widgets/errors/server_unavailable_screen.tsx';
import { UpgradeRequiredScreen } from '../application/widgets/errors/upgrade_required_screen.tsx';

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

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/exception/server-unavailable': (a) => ExceptionScreensBuilder.serverUnavailable(a.required('exception', K.serverUnavailable)),
  '/exception/upgrade-required': (a) => ExceptionScreensBuilder.upgradeRequired(a.required('exception', K.upgradeRequired)),
  '/error': (a) => createElement(OpsScreen, { trace: a.optional('trace', ArgKinds.text), error: a.optional('error', ArgKinds.any) }),
};
