// The booklet review screens, fetched together on first use, and how each route builds its screen.
import { createElement } from 'react';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, argKind, type RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { AocDTO } from './aoc_dto.ts';
import { AOC_PATHS } from './booklet_paths.ts';
import { PartnerInstitutionsPresenter } from './booklet_presenters.ts';
import { AOCAdditionalInformationsScreen } from './screens/aoc_additional_informations_screen.tsx';
import { AOCConfirmationScreen } from './screens/aoc_confirmation_screen.tsx';
import { AOCPartnerInstitutionsScreen } from './screens/aoc_partner_institutions_screen.tsx';
import { SelectProfileScreenBuilder } from './screens/aoc_select_profile.tsx';
import { AOCSummaryScreen } from './screens/aoc_summary_screen.tsx';
import { AOCUploadScreen } from './screens/aoc_upload_screen.tsx';

/**
 * The check is on the class, not the shape, so a plain object with the same fields is refused.
 * Callers must pass the live review itself, which the screens then change.
 */
const aoc = argKind<AocDTO>('an AocDTO', (v) => v instanceof AocDTO);
const partnerInstitutionsPresenter = argKind<PartnerInstitutionsPresenter>(
  'a PartnerInstitutionsPresenter',
  (v) => v instanceof PartnerInstitutionsPresenter,
);
/**
 * The review travels under the key 'data' on each of these routes, so whoever pushes one has to
 * use that name.
 */
const dataOf = (a: RouteArgumentReader) => a.required('data', aoc);

/**
 * Maps a path to the function that turns its route arguments into a screen. The arguments are read
 * when the route is built.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  [AOC_PATHS.uploadDocuments]: (a) => createElement(AOCUploadScreen, { data: dataOf(a) }),
  // The school list is already loaded when this route opens. The presenter and the callback that
  // continues to the profile choice come in as arguments under these exact keys.
  [AOC_PATHS.partners]: (a) =>
    createElement(AOCPartnerInstitutionsScreen, {
      data: dataOf(a),
      presenter: a.required('presenter', partnerInstitutionsPresenter),
      onSelectProfile: a.required('on_select_profile', ArgKinds.callback) as () => void,
    }),
  [AOC_PATHS.profiles]: (a) => SelectProfileScreenBuilder.aoc(dataOf(a)),
  [AOC_PATHS.summary]: (a) => createElement(AOCSummaryScreen, { data: dataOf(a) }),
  [AOC_PATHS.confirmation]: (a) => createElement(AOCConfirmationScreen, { data: dataOf(a) }),
  // The exception is passed whole because it holds both the message used as the title and the
  // fields to ask for.
  [AOC_PATHS.additionalInformation]: (a) =>
    createElement(AOCAdditionalInformationsScreen, { data: dataOf(a), exception: a.required('exception', AppArgKinds.extraInfoRequired) }),
};
