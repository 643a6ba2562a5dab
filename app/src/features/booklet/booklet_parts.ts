// The vaccination-booklet review: photos, partner school and profile, summary or extra
// questions, then the send and its receipt. Started from the menu and the booklet banner.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds, argKind, type RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { bannerSeams } from '../../application/widgets/banners/banner_seams.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import type { AocDTO } from './aoc_dto.ts';
import { AOC_PATHS } from './booklet_paths.ts';
import type { PartnerInstitutionsPresenter } from './booklet_presenters.ts';

const { callback } = ArgKinds;
const screens = onDemand('booklet review', () => import('./booklet_screens.ts'));
const flow = onDemand('booklet review flow', () => import('./aoc_flow_executor.ts'));
type Screens = Awaited<ReturnType<typeof screens.load>>;
// Checked against the classes that come with the screens.
const K = {
  aoc: (m: Screens) => argKind<AocDTO>('an AocDTO', (v) => v instanceof m.AocDTO),
  partnerInstitutionsPresenter: (m: Screens) =>
    argKind<PartnerInstitutionsPresenter>('a PartnerInstitutionsPresenter', (v) => v instanceof m.PartnerInstitutionsPresenter),
  extraInfoRequired: AppArgKinds.extraInfoRequired,
};
const dataOf = (m: Screens, a: RouteArgumentReader) => a.required('data', K.aoc(m));

export const bookletParts: FeaturePart = {
  name: 'booklet',
  paths: [
    lazyPath(AOC_PATHS.uploadDocuments, screens, (m, a) => createElement(m.AOCUploadScreen, { data: dataOf(m, a) })),
    lazyPath(AOC_PATHS.partners, screens, (m, a) =>
      createElement(m.AOCPartnerInstitutionsScreen, {
        data: dataOf(m, a),
        presenter: a.required('presenter', K.partnerInstitutionsPresenter(m)),
        onSelectProfile: a.required('on_select_profile', callback) as () => void,
      }),
    ),
    lazyPath(AOC_PATHS.profiles, screens, (m, a) => m.SelectProfileScreenBuilder.aoc(dataOf(m, a))),
    lazyPath(AOC_PATHS.summary, screens, (m, a) => createElement(m.AOCSummaryScreen, { data: dataOf(m, a) })),
    lazyPath(AOC_PATHS.confirmation, screens, (m, a) => createElement(m.AOCConfirmationScreen, { data: dataOf(m, a) })),
    lazyPath(AOC_PATHS.additionalInformation, screens, (m, a) =>
      createElement(m.AOCAdditionalInformationsScreen, { data: dataOf(m, a), exception: a.required('exception', K.extraInfoRequired) }),
    ),
  ],
  code: [flow],
  registrations: [
    bannerSeams.startBookletReview.filledWith((navigator) => void withCode(flow, navigator, (m) => new m.AOCFlowExecutor(navigator).call())),
  ],
};
