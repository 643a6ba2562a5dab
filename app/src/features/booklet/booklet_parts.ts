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
import { AocDTO } from './aoc_dto.ts';
import { AOC_PATHS } from './booklet_paths.ts';
import { PartnerInstitutionsPresenter } from './booklet_presenters.ts';

const { callback } = ArgKinds;
const K = {
  aoc: argKind<AocDTO>('an AocDTO', (v) => v instanceof AocDTO),
  partnerInstitutionsPresenter: argKind<PartnerInstitutionsPresenter>(
    'a PartnerInstitutionsPresenter',
    (v) => v instanceof PartnerInstitutionsPresenter,
  ),
  extraInfoRequired: AppArgKinds.extraInfoRequired,
};
const screens = onDemand('booklet review', () => import('./booklet_screens.ts'));
const flow = onDemand('booklet review flow', () => import('./aoc_flow_executor.ts'));
const dataOf = (a: RouteArgumentReader) => a.required('data', K.aoc);

export const bookletParts: FeaturePart = {
  name: 'booklet',
  paths: [
    lazyPath(AOC_PATHS.uploadDocuments, screens, (m, a) => createElement(m.AOCUploadScreen, { data: dataOf(a) })),
    lazyPath(AOC_PATHS.partners, screens, (m, a) =>
      createElement(m.AOCPartnerInstitutionsScreen, {
        data: dataOf(a),
        presenter: a.required('presenter', K.partnerInstitutionsPresenter),
        onSelectProfile: a.required('on_select_profile', callback) as () => void,
      }),
    ),
    lazyPath(AOC_PATHS.profiles, screens, (m, a) => m.SelectProfileScreenBuilder.aoc(dataOf(a))),
    lazyPath(AOC_PATHS.summary, screens, (m, a) => createElement(m.AOCSummaryScreen, { data: dataOf(a) })),
    lazyPath(AOC_PATHS.confirmation, screens, (m, a) => createElement(m.AOCConfirmationScreen, { data: dataOf(a) })),
    lazyPath(AOC_PATHS.additionalInformation, screens, (m, a) =>
      createElement(m.AOCAdditionalInformationsScreen, { data: dataOf(a), exception: a.required('exception', K.extraInfoRequired) }),
    ),
  ],
  code: [flow],
  registrations: [
    bannerSeams.startBookletReview.filledWith((navigator) => void withCode(flow, navigator, (m) => new m.AOCFlowExecutor(navigator).call())),
  ],
};
