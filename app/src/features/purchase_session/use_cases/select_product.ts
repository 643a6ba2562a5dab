/*
 * Opens a product list as a picker and waits until it closes to answer with what was chosen.
 * Vaccines go through a named route, infusions through a screen that is fetched first, and both
 * results pass the same check before reaching the caller.
 */
import { Go } from 'mavu_router';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import { infusionsScreen } from '../../infusions/infusions_list.ts';

const titleFor = (lead: string, profile: Profile | undefined): string | undefined => (profile ? lead + profile.firstName : undefined);

/**
 * A closed route may answer with anything, so whatever is not an integer, such as undefined after
 * going back or 1.5, counts as no choice.
 */
const productId = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/** Opens the vaccine list in selection mode; answers the chosen product id. */
export class SelectVaccine {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(profile?: Profile): Promise<number | undefined> {
    const title = titleFor('Agende vacina para ', profile);
    const result = await new Go(this.navigator.context).call('vaccines', { arguments: { title, selectorBehavior: true, showCartBar: false } });
    return productId(result);
  }
}

/** Opens the infusion list in selection mode; answers the chosen product id. */
export class SelectInfusion {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(options: { profile?: Profile; showCartBar?: boolean } = {}): Promise<number | undefined> {
    const title = titleFor('Agende a aplicação de infusão para ', options.profile);
    // The cart bar shows unless the caller passes false.
    const inputs = { title, selectorBehavior: true, showCartBar: options.showCartBar ?? true };
    return productId(await this.navigator.pushFetchedScreen(() => infusionsScreen(inputs)));
  }
}
