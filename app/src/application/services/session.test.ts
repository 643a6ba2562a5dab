/*
 * Runs Session and the repositories behind it over in-memory fakes of the secure store and the
 * storage file. Each test calls freshState first, which installs the fakes and an opened app
 * storage, and reads Session.instance after that, because the session takes its stores when it is
 * constructed. Results are checked from both sides: through the session's getters, and directly in
 * the fakes, where s.secure holds the tokens and s.onFile() the saved user data. A restart drops
 * the singletons but keeps both fakes, so only what was really stored survives it.
 */
import { describe, expect, it } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { User } from '../../domain/models/user.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { UserAgreementsRepository } from './user_agreements_repository.ts';
import { Session } from './session.ts';
import { freshState } from './session_test_support.ts';
import { tick } from '../../test_support/virtual_time.ts';

const serverUser = {
  id: 42,
  login: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Souza',
  cuid: 'cu-42',
  is_anonymous: false,
  address: { id: 7, description: 'Rua A, 1' },
};

describe('Session states', () => {
  it('goes none → anonymous → user → none, keeping "-1" out of the secure store', async () => {
    const s = await freshState();
    const session = Session.instance;
    expect(await session.sessionToken).toBeUndefined();
    expect(session.currentUserRepository.currentUser).toEqual(User.empty);

    await session.setAnonymousSession({ id: 1, first_name: '', cuid: 'anon-1', is_anonymous: true });
    // With a token in memory the getter resolves at once, so asking for it must leave the number
    // of store calls unchanged.
    const readsBefore = s.secure.calls.length;
    expect(await session.sessionToken).toBe('-1');
    expect(s.secure.calls.length).toBe(readsBefore);
    expect(s.secure.values.size).toBe(0);
    expect(session.cuid).toBe('anon-1');

    await session.setSession(serverUser, 'tok-abc');
    expect(s.secure.values.get('session_token')).toBe('tok-abc');
    const user = session.currentUserRepository.currentUser;
    expect([user.id, user.firstName, user.isAnonymous, user.cuid]).toEqual([42, 'Ana', false, 'cu-42']);
    expect(session.currentAddress).toMatchObject({ id: 7, description: 'Rua A, 1' });

    await session.clearSession();
    expect(s.secure.values.has('session_token')).toBe(false);
    expect(session.token).toBeUndefined();
    expect(session.currentUserRepository.currentUser).toEqual(User.empty);
    // The file ends as an empty object: clearing the session removes the saved user and address
    // entries, not the file itself.
    expect(s.onFile()).toEqual({});
  });

  it('reads a logged-in token back after a restart, and an anonymous one not at all', async () => {
    let s = await freshState();
    await Session.instance.setSession(serverUser, 'tok-abc');
    // The session of the first run is dropped here, so Session.instance has to be read again; its
    // token now comes from the secure store and its cuid from the storage file.
    s = await s.restart();
    expect(await Session.instance.sessionToken).toBe('tok-abc');
    expect(Session.instance.cuid).toBe('cu-42');

    await Session.instance.clearSession();
    await Session.instance.setAnonymousSession({ id: 1, is_anonymous: true });
    const after = await s.restart();
    expect(await Session.instance.sessionToken).toBeUndefined();
    // The anonymous token was never written, so the new session has nothing in memory and asks the
    // store, which answers nothing.
    expect(after.secure.calls.at(-1)).toEqual({ op: 'read', key: 'session_token' });
  });

  it('answers no token when the secure store cannot be read', async () => {
    const s = await freshState();
    // A token is stored on purpose: the undefined below then comes from the rejected read, not
    // from an empty store.
    s.secure.values.set('session_token', 'tok');
    s.secure.failing.add('read');
    expect(await Session.instance.sessionToken).toBeUndefined();
  });

  it('passes a failing token write to the caller after the user was saved', async () => {
    const s = await freshState();
    s.secure.failing.add('write');
    // setSession saves the user, then writes the token, and sets the token in memory last. A
    // rejected write therefore leaves the new user in place with no token, as the next two checks
    // show.
    await expect(Session.instance.setSession(serverUser, 'tok')).rejects.toThrow();
    expect(Session.instance.token).toBeUndefined();
    expect(Session.instance.cuid).toBe('cu-42');
  });
});

describe('logout', () => {
  it('deletes every stored file with the session, and a failing delete is only reported', async () => {
    const s = await freshState();
    const files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
    await files.write('tmp/picked/1/rg.jpg', new Blob(['rg']));
    await files.write('tmp/pdf/laudo.pdf', new Blob(['pdf']));
    await Session.instance.setSession(serverUser, 'tok');
    await Session.instance.clearSession();
    // clearSession does not wait for the file deletion, it only starts it, so the test lets
    // pending work run before looking at the files.
    await tick();
    expect(files.files.size).toBe(0);

    // The rejection is caught inside clearSession's detached chain: the logout still resolves and
    // the error only reaches the crash reporter.
    files.deleteAll = () => Promise.reject(new Error('blocked'));
    await Session.instance.clearSession();
    await tick();
    expect(s.crashes.errors.map((e) => e.reason)).toEqual(['delete-files-error']);
  });
});

describe('Session in several tabs', () => {
  // The store's watcher starts refreshToken without anyone awaiting it, so every change from
  // another tab needs a tick before its effect can be checked.
  const settle = () => tick();

  it('takes in a login and a logout made in another tab, keeping its own anonymous session', async () => {
    const s = await freshState();
    const session = Session.instance;
    await session.setAnonymousSession({ id: 1, is_anonymous: true });
    // The watcher reacts to the session_token key alone, so a device token change must leave the
    // anonymous session as it was.
    s.secure.changeFromOtherTab('device_token', 'dev');
    await settle();
    expect(await session.sessionToken).toBe('-1');
    s.secure.changeFromOtherTab('session_token', 'tok-other');
    await settle();
    expect(await session.sessionToken).toBe('tok-other');
    // A missing stored token keeps only the '-1' session. The token held now is 'tok-other', so
    // its removal ends the session here too.
    s.secure.changeFromOtherTab('session_token', undefined);
    await settle();
    expect(await session.sessionToken).toBeUndefined();
  });

  it('keeps its own login when a read of the store begun before it answers afterwards', async () => {
    const s = await freshState();
    const session = Session.instance;
    s.secure.values.set('session_token', 'old');
    // Left un-awaited so that it overlaps the login. refreshToken notes the change count (0)
    // before reading; setSession raises it to 1, and an answer arriving after that is dropped
    // because 0 no longer matches.
    const refresh = session.refreshToken();
    await session.setSession(serverUser, 'mine');
    await refresh;
    expect(session.token).toBe('mine');
  });
});

describe('device token', () => {
  it('is made once as a version 1 UUID and read back on the next run', async () => {
    const s = await freshState();
    await Session.instance.loadDeviceSessionToken();
    const made = Session.instance.deviceToken!;
    // An invalid UUID gives false here and a valid one its version number, so comparing with 1
    // checks both at once.
    expect(isUuid(made) && uuidVersion(made)).toBe(1);
    expect(s.secure.values.get('device_token')).toBe(made);

    await s.restart();
    await Session.instance.loadDeviceSessionToken();
    expect(Session.instance.deviceToken).toBe(made);
  });

  it('stays in memory when the store cannot be read', async () => {
    const s = await freshState();
    s.secure.failing.add('read');
    await Session.instance.loadDeviceSessionToken();
    expect(isUuid(Session.instance.deviceToken!)).toBe(true);
    // After a failed read nothing is written, since the store may already hold a device token that
    // a write would replace.
    expect(s.secure.calls.filter((c) => c.op === 'write')).toEqual([]);
  });

  it('reports a failing write without the token', async () => {
    const s = await freshState();
    // Reads still work and find nothing, so a token is made and only storing it fails; the load
    // itself still resolves.
    s.secure.failing.add('write');
    await Session.instance.loadDeviceSessionToken();
    const token = Session.instance.deviceToken!;
    expect(s.crashes.errors.map((e) => e.reason)).toEqual(['set-device-session-token-error ']);
    expect(JSON.stringify(s.crashes.errors)).not.toContain(token);
  });
});

describe('CurrentUserRepository', () => {
  it('removes a stored address when the new user has none, and keeps only the user fields', async () => {
    const s = await freshState();
    const repo = Session.instance.currentUserRepository;
    await repo.save(serverUser);
    // The second save replaces the first user completely: the address entry goes, email is
    // dropped, and the absent login, last_name and cuid are stored as null.
    await repo.save({ id: 43, first_name: 'Bia', is_anonymous: false, email: 'x@y.z' });
    expect(repo.currentUser.address).toBeUndefined();
    expect(s.onFile()).toEqual({
      user: { id: 43, login: null, first_name: 'Bia', last_name: null, cuid: null, is_anonymous: false },
    });
  });

  it.each([
    ['an integer id', { id: 5, is_anonymous: true }, 5],
    ['an id sent as integer text', { id: '17', is_anonymous: false }, 17],
    ['an id sent as other text', { id: 'u-7f3a', is_anonymous: false }, 'u-7f3a'],
  ])('reads %s', async (_, stored, id) => {
    const s = await freshState();
    // Written straight to storage, bypassing save, so that the parsing done on reading is what
    // gets tested.
    await s.storage.saveData('user', stored);
    expect(Session.instance.currentUserRepository.currentUser.id).toBe(id);
  });

  it.each([
    ['an id of the wrong kind', { id: { n: 1 }, is_anonymous: false }],
    ['a missing is_anonymous', { id: 1 }],
    ['an is_anonymous of the wrong kind', { id: 1, is_anonymous: 'yes' }],
  ])('fails on %s', async (_, stored) => {
    const s = await freshState();
    await s.storage.saveData('user', stored);
    // Bad data is accepted when stored and fails only when currentUser is read; the getter throws
    // synchronously, hence the wrapping function.
    expect(() => Session.instance.currentUserRepository.currentUser).toThrow();
  });
});

describe('UserAgreementsRepository and permissions', () => {
  it('gives 0 for an agreement never accepted and the saved version after', async () => {
    const s = await freshState();
    const repo = new UserAgreementsRepository(s.storage);
    expect(repo.getLastAgreementAcceptedVersion('lgpd_agreement')).toBe(0);
    await repo.saveAgreement('lgpd_agreement', 3);
    expect(repo.getLastAgreementAcceptedVersion('lgpd_agreement')).toBe(3);
    expect(s.onFile()).toEqual({ lgpd_agreement_version: 3 });
    // Accepted versions have their own keys, such as lgpd_agreement_version, so saving one adds
    // nothing to the agreements map.
    expect(repo.getAgreements()).toEqual({});

    expect(await Session.instance.permissionStorage()).toBeUndefined();
    await Session.instance.setPermissionStorage();
    expect(await Session.instance.permissionStorage()).toBe(true);
  });
});
