// What an order asks of the user before it goes on: a profile per dose, the extra information
// of each person, and a voucher or gift-card code.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { AppArgKinds } from '../../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, argKind } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';

const { text, map, listOf } = ArgKinds;
const extraInfoPresenter = argKind<ExtraInfoPresenter>('an ExtraInfoPresenter', (v) => v instanceof ExtraInfoPresenter);
const screens = onDemand('order extras', () => import('./order_extras_screens.ts'));

export const orderExtrasParts: FeaturePart = {
  name: 'order extras',
  paths: [
    lazyPath('/shop/order/set-order-item-profile', screens, (m, a) =>
      createElement(m.SetOrderItemProfileScreen, { data: a.orDefault('data', map, {}) }),
    ),
    lazyPath('/shop/order/extra-info', screens, (m, a) =>
      createElement(m.ExtraInfoScreen, { title: a.orDefault('title', text, ''), infos: a.required('infos', listOf(extraInfoPresenter)) }),
    ),
    lazyPath('/voucher', screens, (m, a) =>
      createElement(m.VoucherScreen, {
        behavior: a.optional('behavior', AppArgKinds.voucherBehavior),
        links: a.optional('links', map),
        link: a.optional('link', map),
      }),
    ),
  ],
};
