/*
 * Checks the rules shared by the enumeration classes of two modules, then pins the texts and
 * places other systems may depend on. The first test walks through the classes in one table and
 * compares index, printed form and static field of each listed member. The second spells out
 * literal values, so that a rename or a reordering shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { Environment, FlowType, TabBarType } from './constants.ts';
import {
  AppActions,
  AsyncPaymentStatus,
  EditProfileBehavior,
  FileSource,
  ReprocessPaymentFeedbackBehavior,
  VoucherScreenBehavior,
} from './feature_constants.ts';

/**
 * The shorthand keys double as the expected type names, so each key must match the text its class
 * passes as type name.
 */
const all = {
  Environment,
  FlowType,
  TabBarType,
  AppActions,
  FileSource,
  AsyncPaymentStatus,
  ReprocessPaymentFeedbackBehavior,
  EditProfileBehavior,
  VoucherScreenBehavior,
};

describe('shared enumerations', () => {
  it.each(Object.entries(all))('%s prints as "Type.member" and lists members at their index', (type, enumeration) => {
    enumeration.values.forEach((member, i) => {
      expect(member.index).toBe(i);
      expect(String(member)).toBe(`${type}.${member.name}`);
      // Ties the member's name to its static field, so a name that differs from the field fails.
      // The cast is needed because the class type has no string index.
      expect((enumeration as unknown as Record<string, unknown>)[member.name]).toBe(member);
    });
  });

  it('keeps the wire texts and declaration places', () => {
    // Pins the misspelt production text, so that a well-meant spelling correction fails here.
    expect([Environment.development.value, Environment.production.value]).toEqual(['DEVELOPMENT', 'PRODCUTION']);
    expect([Environment.development.index, Environment.production.index]).toEqual([0, 3]);
    // The slice leaves out the first member, generic, whose text is not pinned here.
    expect(FlowType.values.slice(1).map((t) => t.flowType)).toEqual([
      'vaccinesByCard',
      'examsByInsurance',
      'vaccinesByInsurance',
      'examsByCard',
      'examsByQuotation',
      'reschedule',
      'infusionsByCard',
      'infusionsByInsurance',
    ]);
    expect(TabBarType.values.map((t) => t.value)).toEqual(['home', 'vaccines', 'laboratories', 'infusions', 'menu', 'none']);
    expect([AppActions.selectProfile, AppActions.selectProfileAOC].map((a) => [a.index, a.appAction])).toEqual([
      [2, 'select-profile'],
      [3, 'select-profile-aoc'],
    ]);
    // A template literal calls toString, the same route by which members end up in composed texts.
    expect(`${AsyncPaymentStatus.pendingPix}`).toBe('AsyncPaymentStatus.pendingPix');
  });
});
