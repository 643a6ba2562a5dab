/*
 * Exercises WebFirebase in three situations: no settings, settings with the default wait for a
 * paint, and settings with a start moment passed in. Without settings valid calls still resolve,
 * but a malformed event is refused all the same. Two tests replace the recording half with a
 * throwing mock, which has to be removed before later calls can import the real module.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsParameterError } from './analytics_params.ts';
import { WebFirebase } from './firebase_web.ts';
import { finish, tick } from '../test_support/virtual_time.ts';

describe('WebFirebase', () => {
  it('without settings starts nothing and every call does nothing', async () => {
    const firebase = new WebFirebase();
    await firebase.initializeApp(undefined);
    await expect(firebase.loaded).resolves.toBeUndefined();
    await expect(firebase.logEvent('e', { a: 1 })).resolves.toBeUndefined();
    await expect(firebase.addDocument('c', {})).resolves.toBeUndefined();
  });

  it('without settings fetches no code for the user properties, the store or the functions, and says once that analytics is off', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const firebase = new WebFirebase();
    await firebase.initializeApp(undefined);
    // Importing the recording half fails while this mock stands, so a call that tried to fetch it
    // would reject the Promise.all below.
    vi.doMock('./firebase_recording_web.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      await expect(
        Promise.all([firebase.setUserId('7'), firebase.setUserProperty('cuid', 'c'), firebase.addDocument('c', {}), firebase.callFunction('f', {})]),
      ).resolves.toEqual([undefined, undefined, undefined, undefined]);
    } finally {
      // In finally, so that a failed expectation does not leave the throwing mock to the tests
      // that follow.
      vi.doUnmock('./firebase_recording_web.ts');
    }
    // setUserId and setUserProperty both reach sayOffOnce; the flag set by the first silences the
    // second.
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('with settings returns at once and brings the app up after the next paint', async () => {
    const firebase = new WebFirebase();
    let up = false;
    await firebase.initializeApp({ apiKey: 'k', projectId: 'mavu-test', appId: '1:1:web:1' });
    void firebase.loaded.then(() => (up = true));
    // initializeApp only chains the start and does not wait for it, so its own promise resolves
    // while the app is still down.
    expect(up).toBe(false);
    await finish(firebase.loaded);
    expect(up).toBe(true);
    // No analytics where the browser lacks what it needs: the event is dropped, not thrown.
    await expect(firebase.logScreenView('HomeScreen')).resolves.toBeUndefined();
  });

  it('with a moment to start at, brings the app up only once it has come, however many frames pass before', async () => {
    const firebase = new WebFirebase();
    let homeShown!: () => void;
    let up = false;
    // The Promise executor runs synchronously, so homeShown is assigned before it is called below.
    await firebase.initializeApp({ apiKey: 'k', projectId: 'mavu-test', appId: '1:1:web:1' }, new Promise<void>((r) => (homeShown = r)));
    void firebase.loaded.then(() => (up = true));
    await tick(2000);
    expect(up).toBe(false);
    homeShown();
    await finish(firebase.loaded);
    expect(up).toBe(true);
  });

  it.each([
    ['a list', { param1: 'value1', param2: ['value2', 'value3'] }, 'param2'],
    ['an object', { where: { cpf: '123' } }, 'where'],
    ['a truth value', { ok: true }, 'ok'],
  ])('refuses a parameter that is %s, naming only its key', async (_what, params, key) => {
    const firebase = new WebFirebase();
    await firebase.initializeApp(undefined);
    const failure = firebase.logEvent('debug_event', params);
    await expect(failure).rejects.toBeInstanceOf(AnalyticsParameterError);
    await expect(failure).rejects.toThrow(new RegExp(`"${key}"`));
    // Only the row with the nested object holds 123: its message must name the key "where" without
    // repeating the value.
    await expect(failure).rejects.not.toThrow(/123/);
  });

  it('takes texts, numbers and absent values', async () => {
    const firebase = new WebFirebase();
    await firebase.initializeApp(undefined);
    await expect(firebase.logEvent('e', { a: 'x', b: 2.5, c: null, d: undefined })).resolves.toBeUndefined();
    await expect(firebase.logEvent('e', undefined)).resolves.toBeUndefined();
  });

  it('fetches what records events with the first event; a failed fetch fails that call only and the next call fetches again', async () => {
    const firebase = new WebFirebase();
    await firebase.initializeApp(undefined);
    vi.doMock('./firebase_recording_web.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(firebase.logEvent('e', { a: 1 })).rejects.toThrow();
    vi.doUnmock('./firebase_recording_web.ts');
    // The list makes this call fail on purpose: AnalyticsParameterError comes from the check in
    // the recording half, so getting it shows that the real module was fetched.
    await expect(firebase.logEvent('e', { where: ['x'] })).rejects.toBeInstanceOf(AnalyticsParameterError);
  });
});
