/*
 * Checks what the app keeps in the browser between page loads, and in what form. A demo page
 * selected by the URL writes or reads the state and prints its result as JSON, which the tests
 * parse. A second visit in the same context then shows what survived, while a dump of localStorage
 * and IndexedDB shows whether secret text can be found in the raw records. The write visit has to
 * come before the read visit, since the second depends on what the first left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

const TOKEN = 'tok-e2e-5b1d7c93a0';

/**
 * The result element is empty until the demo step has finished, so non-empty text is the signal
 * that the JSON can be parsed.
 */
async function shown(page: Page): Promise<Record<string, unknown>> {
  const el = page.getByTestId('state-result');
  await expect.poll(() => el.textContent(), { timeout: 10_000 }).not.toBe('');
  return JSON.parse((await el.textContent()) ?? '{}') as Record<string, unknown>;
}

// Everything the browser keeps for the origin, as text: localStorage entries and every
// IndexedDB record, binary data as raw bytes, crypto keys by their properties.
function rawStorage(): Promise<string> {
  // page.evaluate sends this function's source to the page, so its body may use browser globals
  // and its own locals but nothing from this module.
  return (async () => {
    const out: unknown[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(['localStorage', k, localStorage.getItem(k)]);
    }
    // JSON would turn buffers and keys into empty or index-keyed objects and hide their content.
    // Bytes become one character each, so ASCII text stored unenciphered would still be found by a
    // plain search.
    const plain = (v: unknown): unknown => {
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      // A view may cover just part of its buffer, so the offset and length keep the neighbouring
      // bytes out.
      if (ArrayBuffer.isView(v)) return String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v instanceof CryptoKey) return { cryptoKey: v.type, extractable: v.extractable, algorithm: v.algorithm };
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
      return v;
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        // Both requests are made before the await, while the transaction is still active. Keys and
        // values come back in the same key order, so index n pairs them.
        const [keys, values] = await Promise.all(
          [tx.getAllKeys(), tx.getAll()].map(
            (req) => new Promise<unknown[]>((res, rej) => ((req.onsuccess = () => res(req.result)), (req.onerror = () => rej(req.error)))),
          ),
        );
        keys!.forEach((k, n) => out.push(['indexedDB', info.name, store, k, plain(values![n])]));
      }
      db.close();
    }
    return JSON.stringify(out);
  })();
}

describe('state kept in the browser', () => {
  const app = useApp({ sandbox: true });

  it('keeps the session token and cached content across a reload, with no token text in raw storage', async () => {
    const page = await app.openDemo('state_storage', `step=write&token=${TOKEN}`);
    const first = await shown(page);
    expect(first).toMatchObject({ initialized: true, token: TOKEN });

    await page.goto(`${app.server.url}/?demo=state_storage&step=read`);
    const second = await shown(page);
    expect(second).toMatchObject({
      initialized: true,
      token: TOKEN,
      deviceToken: first['deviceToken'],
      user: { id: 42, firstName: 'Ana', cuid: 'cu-42', address: 'Rua A, 1' },
      home: { title: 'Olá, Ana', content: { layout: 'column' } },
      units: { vaccines: { label: 'Vacinas' } },
    });
    // The third group must start with 1, the version digit of a time-based UUID. The comparison
    // above shows that the token was kept and not made anew.
    expect(second['deviceToken']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    const raw = await page.evaluate(rawStorage);
    expect(raw).toContain('mavu-storage-61f76cb0.json');
    expect(raw).toContain('Olá, Ana');
    // The dump holds a key that cannot be exported, so the key being stored beside the data does
    // not give its bytes away.
    expect(raw).toContain('"extractable":false');
    expect(raw).toMatch(/"mavu-secure-store","values","session_token"/);
    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain(String(first['deviceToken']));
  });

  it('keeps a document enciphered at rest, and a later run deletes what an ended run left', async () => {
    const text = 'RG-DOCUMENTO-7f3a9c';
    const page = await app.openDemo('state_storage', `step=files&text=${text}`);
    expect(await shown(page)).toEqual({ readBack: text });
    const raw = await page.evaluate(rawStorage);
    expect(raw).toContain('"mavu-files","files","tmp/picked/e2e/rg.txt"');
    // The record is present under its path, yet its text is not, and the demo page has just read
    // the same text back.
    expect(raw).not.toContain(text);

    await page.goto(`${app.server.url}/?demo=state_storage&step=read`);
    expect(await shown(page)).toMatchObject({ fileKept: false });
  });
});
