/*
 * Tests the app storage from start-up to a full quota, mostly over a fake file. Text put into that
 * file plays an earlier run, and the assertions then compare what `getData` reads from memory,
 * what lies on file and what was reported as a crash. Two storages over one file play two tabs.
 * The last group uses the browser-backed file with storage events and a blocked localStorage.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageFilePort } from '../../platform/storage_file.ts';
import { FakeStorageFile } from '../../platform/storage_file_fake.ts';
import { WebStorageFile } from '../../platform/storage_file_web.ts';
import { AppContentRepository, defaultBusinessUnits } from './app_content_repository.ts';
import { AppStorage } from './app_storage.ts';
import { ErrorReporter } from './error_reporter.ts';
import { storageFileName } from './file_storage_manager.ts';
import { freshState } from './session_test_support.ts';
import { tick } from '../../test_support/virtual_time.ts';

/**
 * The text has to be in the file before `freshState` or `init` runs, because start-up is when the
 * storage reads it.
 */
function fileWith(text: string): FakeStorageFile {
  const file = new FakeStorageFile();
  file.files.set(storageFileName, text);
  return file;
}

describe('AppStorage start-up', () => {
  it('creates an empty file on the first run and every reader gets its default', async () => {
    const s = await freshState();
    expect(s.storage.initialized).toBe(true);
    // Empty text is a valid state that keeps the storage on, unlike the texts in the test of
    // unusable files below.
    expect(s.file.files.get(storageFileName)).toBe('');
    const content = new AppContentRepository(s.storage);
    expect(content.getBusinessUnits()).toEqual(defaultBusinessUnits());
    expect(content.getInfoPermissions(() => ({ camera: {} }))).toEqual({ camera: {} });
    expect(content.getHomeContent()).toEqual({ title: 'Bem-vindo à Mavu Saúde!' });
    expect([content.getTabBarContent(), content.getPurchaseOptionsContent()]).toEqual([{}, {}]);
  });

  it('reads back what an earlier run saved', async () => {
    const s = await freshState(undefined, fileWith('{"tab_bar":{"cart":{"badge":2}}}'));
    expect(new AppContentRepository(s.storage).getTabBarContent()).toEqual({ cart: { badge: 2 } });
  });

  // The first three texts are valid JSON but no objects, and the last does not parse; both kinds
  // must leave the storage off.
  it.each(['null', '[1,2]', '"text"', '{broken'])('stays off for the run when the file holds %s, leaving the file as it was', async (text) => {
    const file = fileWith(text);
    const s = await freshState(undefined, file);
    expect(s.storage.initialized).toBe(false);
    // With `initialized` false, saving and removing return before they reach the manager, which is
    // why no write is recorded and the text survives.
    await s.storage.saveData('user', { id: 1 });
    await s.storage.removeData('user');
    expect(s.storage.getData('user')).toBeUndefined();
    expect(file.files.get(storageFileName)).toBe(text);
    expect(file.writes).toEqual([]);
  });

  it('fails when the file cannot be created', async () => {
    const file = new FakeStorageFile();
    // A file that cannot be made rejects `init`, whereas unusable content only leaves
    // `initialized` false.
    file.failing.add('ensure');
    storageFilePort.use(file);
    await expect(new AppStorage().init()).rejects.toThrow();
  });

  it('gives the default for a stored value that is not an object', async () => {
    const s = await freshState(undefined, fileWith('{"business_units":[],"home_content":"x"}'));
    const content = new AppContentRepository(s.storage);
    expect(content.getBusinessUnits()).toEqual(defaultBusinessUnits());
    expect(content.getHomeContent()).toEqual({ title: 'Bem-vindo à Mavu Saúde!' });
  });
});

describe('AppStorage saving', () => {
  it('reports a value that cannot be encoded by key only, keeps it out, and later saves still work', async () => {
    const s = await freshState();
    const cyclic: Record<string, unknown> = { cpf: '123.456.789-00' };
    // The reference to itself makes JSON encoding throw, and so does the bigint `10n` below,
    // giving two different encoding failures.
    cyclic['self'] = cyclic;
    await s.storage.saveData('user', { id: 1 });
    await s.storage.saveData('user', cyclic);
    await s.storage.saveData('big', 10n);
    // The refused record must not replace the earlier one, so the first save stays readable under
    // the same key.
    expect(s.storage.getData('user')).toEqual({ id: 1 });
    expect(s.storage.getData('big')).toBeUndefined();
    await s.storage.saveData('tab_bar', {});
    expect(s.onFile()).toEqual({ user: { id: 1 }, tab_bar: {} });
    expect(s.crashes.errors.map((e) => e.reason)).toEqual(['Error saving data: user', 'Error saving data: big']);
    expect(JSON.stringify(s.crashes.errors.map((e) => e.reason))).not.toContain('123.456');
  });

  it('writes one snapshot at a time and ends with the newest', async () => {
    const s = await freshState();
    const releases: (() => void)[] = [];
    let inFlight = 0;
    let maxInFlight = 0;
    // Each write counts itself in and then waits for its release, so `maxInFlight` would reach 2
    // if two writes overlapped.
    s.file.writeGate = () => {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // The counter drops before the promise resolves, so a write that starts as a result finds it
      // already lowered.
      return new Promise<void>((r) => releases.push(() => (inFlight--, r())));
    };
    // The saves start without waiting for one another, so the later ones arrive while the first
    // write is still held.
    const saves = [1, 2, 3, 4].map((n) => s.storage.saveData(`k${n}`, n));
    // A write must already be at the gate here, or the loop would be skipped and the wait below
    // would never end. Each round releases at most one write and gives the next a chance to start.
    while (releases.length > 0 || inFlight > 0) {
      await Promise.resolve();
      releases.shift()?.();
      await tick();
    }
    await Promise.all(saves);
    expect(maxInFlight).toBe(1);
    expect(s.onFile()).toEqual({ k1: 1, k2: 2, k3: 3, k4: 4 });
    // the first write was under way; 2 and 3 were superseded by 4 before they were written
    expect(s.file.writes.length).toBe(2);
  });

  it('reports a failing write and keeps the value in memory', async () => {
    const s = await freshState();
    s.file.failing.add('write');
    await s.storage.saveData('permissions_storage', true);
    await s.storage.removeData('user');
    expect(s.storage.getData('permissions_storage')).toBe(true);
    // Removing `user` is reported too, although it was never stored: the removal still tries to
    // write the file.
    expect(s.crashes.errors.map((e) => e.reason)).toEqual(['Error saving data: permissions_storage', 'Error remove data: user']);
  });
});

describe('AppStorage in several tabs', () => {
  it('writes each change into the record on file, keeping what another tab saved, and takes in what other tabs write', async () => {
    const file = fileWith('{"lgpd_agreement_version":2}');
    storageFilePort.use(file);
    // Both storages use the port's one fake file but keep their own memory, as two tabs of a
    // browser would.
    const [a, b] = [new AppStorage(), new AppStorage()];
    await a.init();
    await b.init();
    await a.saveData('user', { id: 1 });
    await b.saveData('tab_bar', { cart: { badge: 1 } });
    await b.removeData('lgpd_agreement_version');
    // `user` comes from the first storage and `tab_bar` from the second. Had either written its
    // own start-up record back whole, the other's change would be missing.
    expect(JSON.parse(file.files.get(storageFileName)!)).toEqual({ user: { id: 1 }, tab_bar: { cart: { badge: 1 } } });
    expect(b.getData('user')).toEqual({ id: 1 });

    file.writeFromOtherTab(storageFileName, '{"user":{"id":2}}');
    // The other tab's text replaces the record as a whole: `user` becomes id 2, and `tab_bar`,
    // absent from that text, is gone.
    expect([a.getData('user'), a.getData('tab_bar')]).toEqual([{ id: 2 }, undefined]);
    file.writeFromOtherTab(storageFileName, '{broken');
    // Text that does not parse is ignored, so the last good record stays in memory.
    expect(a.getData('user')).toEqual({ id: 2 });
  });

  it('keeps a change whose write failed in memory and writes it with the next one', async () => {
    const s = await freshState();
    s.file.failing.add('write');
    await s.storage.saveData('user', { id: 1 });
    s.file.failing.delete('write');
    // Saving a different key has to carry the unsaved `user` along, as no second save of `user`
    // follows.
    await s.storage.saveData('tab_bar', {});
    expect(s.onFile()).toEqual({ user: { id: 1 }, tab_bar: {} });
  });
});

describe('AppStorage over the storage quota', () => {
  it('drops the cached content that does not fit, keeps the accepted agreement versions written after it, and reports', async () => {
    const s = await freshState();
    const reported = vi.spyOn(ErrorReporter.prototype, 'log');
    // The title of 5000 characters cannot fit into 2000, while the small agreement records can.
    s.file.quota = 2000;
    const agreements = { privacy_policy: { version: 4 } };
    await s.storage.saveData('user_agreements', agreements);
    const home = { title: 'x'.repeat(5000) };
    await s.storage.saveData('home_content', home);
    // A later small write is not dragged down by the failed one.
    await s.storage.saveData('privacy_agreement_version', 4);
    // This run still reads the dropped content from memory, also what was on file before: the gate still sees the agreements.
    expect([s.storage.getData('home_content'), s.storage.getData('user_agreements')]).toEqual([home, agreements]);
    // A second storage started from the same text shows what survives a restart: version 4 is
    // there, the large content is not.
    const next = await freshState(undefined, fileWith(s.file.files.get(storageFileName)!));
    expect([next.storage.getData('privacy_agreement_version'), next.storage.getData('home_content')]).toEqual([4, undefined]);
    expect(reported).toHaveBeenCalled();
  });
});

describe('WebStorageFile', () => {
  it('hears the file changed in another tab (and the whole area cleared), not other records', () => {
    const heard: string[] = [];
    const stop = new WebStorageFile().watch(storageFileName, (text) => heard.push(text));
    const fire = (key: string | null, newValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    fire(storageFileName, '{"user":{"id":3}}');
    fire('other', '{}');
    // Browsers send a null key when the whole area is cleared; the watcher hears that as empty
    // text, the second entry expected below.
    fire(null, null);
    stop();
    // Fired after `stop`, so a third entry in `heard` would mean the listener was still attached.
    fire(storageFileName, '{}');
    expect(heard).toEqual(['{"user":{"id":3}}', '']);
  });

  it('runs from memory when the browser blocks localStorage, so start-up and saves still work', async () => {
    // The getter itself throws, so merely touching `window.localStorage` fails, before any read or
    // write method is reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    storageFilePort.use(new WebStorageFile());
    const storage = new AppStorage();
    await storage.init();
    expect(storage.initialized).toBe(true);
    expect(new AppContentRepository(storage).getBusinessUnits()).toEqual(defaultBusinessUnits());
    await storage.saveData('user', { id: 1 });
    expect(storage.getData('user')).toEqual({ id: 1 });
  });
});
