// The session feature: the loading screen, the user-agreement gate and the permission notes.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { argKind, ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { cameraPermissionInfoSeam } from '../../application/widgets/device_file_handler/device_file_seams.ts';
import { UserAgreement } from './agreements/user_agreement.ts';
import { LoadingScreen } from './loading/loading_screen.tsx';
import { lazyRoute } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { loadServerErrorMappings, loadUrlParams } from '../../application/service_layers/mavu_server.ts';
import { loadApiValidator } from '../../application/blocs/api_validator_code.ts';

// The agreements are server layouts: the gate comes with the layout components, fetched while start-up loads the content.
const agreementGate = withLayoutComponents('user agreements', () => import('./agreements/user_agreements_screen.tsx'));
const permissionNotes = onDemand('permission notes', () => import('./permissions/info_permissions_handler.tsx'));
// Fetched after home, so a later failed answer, or a GET with parameters, does not wait for it.
const serverErrorMappings = onDemand('server error mappings', loadServerErrorMappings);
const urlParamsCheck = onDemand('URL parameters check', loadUrlParams);
const validatorCode = onDemand('validator', loadApiValidator);
const userAgreement = argKind<UserAgreement>('a UserAgreement', (v) => v instanceof UserAgreement);

export const sessionParts: FeaturePart = {
  name: 'session',
  routes: [
    lazyRoute('/user-policies-agreement', agreementGate, (m, _ctx, args) => {
      const a = RouteArgumentReader.of(args, 'UserAgreementsScreen', { eitherForm: true });
      return createElement(m.UserAgreementsScreen, { agreements: a.orDefault('agreements', ArgKinds.listOf(userAgreement), []) });
    }),
  ],
  paths: [{ path: '/loading', build: () => createElement(LoadingScreen) }],
  code: [serverErrorMappings, urlParamsCheck, validatorCode],
  registrations: [
    cameraPermissionInfoSeam.filledWith((navigator) =>
      // Without its code (offline) the note is left out and the permission is asked as it is.
      permissionNotes.load().then(
        (m) => new m.InfoPermissionsHandler(navigator.context, m.InfoPermissionType.camera).show(),
        (error: unknown) => new ErrorReporter(error).log('permission notes'),
      ),
    ),
  ],
};
