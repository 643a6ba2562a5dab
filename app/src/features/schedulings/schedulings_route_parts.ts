// The rows of the history and the scheduling detail, which only open after home.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { schedulingScreens as screens } from './schedulings_parts.ts';

export const schedulingsRouteParts: FeaturePart = {
  name: 'schedulings screens',
  paths: [
    lazyPath('/schedulings', screens, (m) => createElement(m.SchedulingsScreen)),
    lazyPath('/scheduling/detail', screens, (m, a) => m.schedulingDetail(a.required('data', ArgKinds.map))),
  ],
};
