/*
 * Keeps the last loaded feature map and interprets it only on reading, so nothing is validated at
 * load time. Reads go through one lookup that treats absent and null alike; the callers then
 * supply the default or reject a wrong kind.
 */
import { JsonTypeError, isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';

/** The server's feature switches, as the API root sends them under "features". */
export class FeaturesManager {
  featureMap: JsonMap = {};

  /**
   * Replaces the whole map instead of merging: a switch missing from the new load returns to its
   * default.
   */
  loadFeatures(features?: JsonMap | null): void {
    this.featureMap = features ?? {};
  }

  private member(key: string, member: string): unknown {
    const feature = this.featureMap[key];
    if (!isMap(feature)) return undefined;
    const v = feature[member];
    return v === null ? undefined : v;
  }

  /**
   * The fallback covers only a missing value. { available: 'false' } throws, whatever the fallback
   * is.
   */
  private available(key: string, fallback: boolean): boolean {
    const v = this.member(key, 'available');
    if (v === undefined) return fallback;
    if (typeof v !== 'boolean') throw new JsonTypeError(`${key}.available`, 'a truth value', v);
    return v;
  }

  get enableMavuEvents(): boolean {
    return this.available('mavu_events', true);
  }
  get enableMavuEventsFirebase(): boolean {
    return this.available('mavu_events_firebase', true);
  }
  get enableNewFormSignUp(): boolean {
    return this.available('new_form_signup', true);
  }
  get validateCPF(): boolean {
    return this.available('validate_cpf', true);
  }

  isEnabled(key: string): boolean {
    return this.available(key, false);
  }

  /**
   * Matches the state exactly, case included: with ['SP', 'RJ'], 'SP' gives true and 'sp' false.
   */
  enableConfirmAddress(state: string): boolean {
    const states = this.member('address_confirmation', 'states');
    if (states === undefined) return false;
    if (!Array.isArray(states)) throw new JsonTypeError('address_confirmation.states', 'a list', states);
    return states.includes(state);
  }
}
