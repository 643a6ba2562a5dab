import { LogMktEventsAddresses } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import type { IAddressesRepository } from '../../../application/service_layers/addresses_repository.ts';
import type { Address } from '../../../domain/models/address.ts';
import { RefreshApp } from '../../session/use_cases/refresh_app.ts';

/** Runs an address change to its end, the app refreshed; answers what stopped it (a failed save or refresh), or nothing. */
export async function refreshAfter(context: NavContext, change: () => Promise<unknown>): Promise<{ error: unknown } | undefined> {
  try {
    await change();
    await RefreshApp.of(context).call();
    return undefined;
  } catch (error) {
    return { error };
  }
}

/** Saves a new address, logs it and refreshes the app. */
export function saveAndRefresh(context: NavContext, repository: IAddressesRepository, address: Address): Promise<{ error: unknown } | undefined> {
  return refreshAfter(context, async () => {
    const result = await repository.save(address);
    if (!result.isSuccess) throw result.value;
    LogMktEventsAddresses.save(address.toMap());
  });
}
