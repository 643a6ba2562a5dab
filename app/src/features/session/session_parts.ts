// The session feature: the loading screen, the user-agreement gate and the permission notes.
import { createElement } from 'react';
import { MavuRoute } from 'mavu_router';
import type { FeaturePart } from '../../application/feature_part.ts';
import { argKind, ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { cameraPermissionInfoSeam } from '../../application/widgets/device_file_handler/device_file_seams.ts';
import { UserAgreement } from './agreements/user_agreement.ts';
import { UserAgreementsScreen } from './agreements/user_agreements_screen.tsx';
import { LoadingScreen } from './loading/loading_screen.tsx';
import { InfoPermissionsHandler, InfoPermissionType } from './permissions/info_permissions_handler.tsx';

const userAgreement = argKind<UserAgreement>('a UserAgreement', (v) => v instanceof UserAgreement);

export const sessionParts: FeaturePart = {
  name: 'session',
  routes: [
    new MavuRoute('/user-policies-agreement', (_ctx, args) => {
      const a = RouteArgumentReader.of(args, 'UserAgreementsScreen', { eitherForm: true });
      return createElement(UserAgreementsScreen, { agreements: a.orDefault('agreements', ArgKinds.listOf(userAgreement), []) });
    }),
  ],
  paths: [{ path: '/loading', build: () => createElement(LoadingScreen) }],
  registrations: [
    cameraPermissionInfoSeam.filledWith((navigator) => new InfoPermissionsHandler(navigator.context, InfoPermissionType.camera).show()),
  ],
};
