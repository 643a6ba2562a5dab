/*
 * Checks the switches through one snapshot helper, so each load is compared across all the values
 * at once. Missing data must give the defaults, sent values must replace them, and a value of the
 * wrong kind must throw when it is read, not when it is loaded.
 */
import { describe, expect, it } from 'vitest';
import { FeaturesManager } from './features_manager.ts';

/**
 * Reads each switch anew at every call, so a snapshot reflects the latest loadFeatures. With a
 * malformed member the helper itself would throw.
 */
function ask(features: FeaturesManager) {
  return {
    enableMavuEvents: features.enableMavuEvents,
    enableMavuEventsFirebase: features.enableMavuEventsFirebase,
    enableNewFormSignUp: features.enableNewFormSignUp,
    validateCPF: features.validateCPF,
    multipleProfiles: features.isEnabled('multiple_profiles_laboratories'),
    confirmSP: features.enableConfirmAddress('SP'),
  };
}

describe('FeaturesManager', () => {
  it('answers the defaults before any load, and for switches or members that are missing', () => {
    const defaults = {
      enableMavuEvents: true,
      enableMavuEventsFirebase: true,
      enableNewFormSignUp: true,
      validateCPF: true,
      multipleProfiles: false,
      confirmSP: false,
    };
    const features = new FeaturesManager();
    expect(ask(features)).toEqual(defaults);
    // Three ways of being missing: a feature without its member, a member that is null, and
    // features absent from the map altogether.
    features.loadFeatures({ mavu_events: {}, validate_cpf: { available: null }, address_confirmation: {} });
    expect(ask(features)).toEqual(defaults);
  });

  it('answers the switches the server sent, and forgets them on the next load', () => {
    const features = new FeaturesManager();
    features.loadFeatures({
      mavu_events: { available: false },
      mavu_events_firebase: { available: false },
      new_form_signup: { available: false },
      validate_cpf: { available: false },
      multiple_profiles_laboratories: { available: true },
      address_confirmation: { states: ['SP', 'RJ'] },
    });
    expect(ask(features)).toEqual({
      enableMavuEvents: false,
      enableMavuEventsFirebase: false,
      enableNewFormSignUp: false,
      validateCPF: false,
      multipleProfiles: true,
      confirmSP: true,
    });
    expect(features.enableConfirmAddress('MG')).toBe(false);
    // Loading without an argument empties the map, so mavu_events goes from the false sent above
    // back to its default, true.
    features.loadFeatures();
    expect(features.enableMavuEvents).toBe(true);
  });

  it('fails on a member of the wrong kind', () => {
    const features = new FeaturesManager();
    // The string 'false' is truthy, and 'SP'.includes('SP') is true, so without the kind checks
    // both reads would quietly answer true.
    features.loadFeatures({ validate_cpf: { available: 'false' }, address_confirmation: { states: 'SP' } });
    expect(() => features.validateCPF).toThrow();
    expect(() => features.enableConfirmAddress('SP')).toThrow();
  });
});
