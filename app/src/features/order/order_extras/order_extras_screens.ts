// The screens an order opens to complete itself, fetched together on first use, and how each route builds its screen.
import { createElement } from 'react';
import { AppArgKinds } from '../../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, argKind } from '../../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../../application/navigators/route_rows.ts';
import { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';
import { ExtraInfoScreen } from './extra_info/extra_info_screen.tsx';
import { SetOrderItemProfileScreen } from './item_profile/set_order_item_profile_screen.tsx';
import { VoucherScreen } from './voucher/voucher_screen.tsx';
import { ORDER_EXTRAS_PATHS } from './order_extras_paths.ts';

const { text, map, listOf } = ArgKinds;
/**
 * The check is instanceof, so a plain map with the same fields is not accepted; callers pass
 * presenters that are already built.
 */
const extraInfoPresenter = argKind<ExtraInfoPresenter>('an ExtraInfoPresenter', (v) => v instanceof ExtraInfoPresenter);

/**
 * The keys come from the same constants the part uses to register its paths, so a path added there
 * needs a row here too.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  // Absent data becomes an empty map; its missing content is then refused and reported while the
  // screen keeps its placeholder.
  [ORDER_EXTRAS_PATHS.itemProfile]: (a) => createElement(SetOrderItemProfileScreen, { data: a.orDefault('data', map, {}) }),
  // The title may be left out, but without infos there is nothing to ask, so that argument is
  // required.
  [ORDER_EXTRAS_PATHS.extraInfo]: (a) =>
    createElement(ExtraInfoScreen, { title: a.orDefault('title', text, ''), infos: a.required('infos', listOf(extraInfoPresenter)) }),
  // With no arguments the screen works in partner-code mode with its fixed texts.
  [ORDER_EXTRAS_PATHS.voucher]: (a) =>
    createElement(VoucherScreen, {
      behavior: a.optional('behavior', AppArgKinds.voucherBehavior),
      links: a.optional('links', map),
      link: a.optional('link', map),
    }),
};
