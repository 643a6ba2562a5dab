// The infusion catalogue's code, fetched on first use, and its list opened to pick an infusion
// for a person of a purchase.
import { createElement } from 'react';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';

// The cards and the detail draw server layouts.
export const infusionsScreens = withLayoutComponents('infusions', () => import('./infusions_screens.ts'));

export interface InfusionsScreenInputs {
  title: string | undefined;
  selectorBehavior: boolean;
  showCartBar: boolean;
}

type Screens = Awaited<ReturnType<typeof infusionsScreens.load>>;

const listOf = (m: Screens, inputs: InfusionsScreenInputs): Screen => createElement(m.InfusionsScreen, inputs);

/** The list at once when its code is here; otherwise a promise of it (push it with `pushFetchedScreen`). */
export function infusionsScreen(inputs: InfusionsScreenInputs): Screen | Promise<Screen> {
  const loaded = infusionsScreens.current;
  return loaded ? listOf(loaded, inputs) : infusionsScreens.load().then((m) => listOf(m, inputs));
}
