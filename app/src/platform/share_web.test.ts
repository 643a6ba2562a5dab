/*
 * Runs shareText against a stubbed navigator and a fake clipboard. Each table row gives the share
 * function, whether it must be called, and the texts the clipboard must hold afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboardPort } from './clipboard.ts';
import { FakeClipboard } from './clipboard_fake.ts';
import { WebShare } from './share_web.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing a text', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, string[]]>([
    ['the share sheet when there is one', async () => undefined, true, []],
    ['nothing more when the user dismisses the sheet', () => Promise.reject(new DOMException('x', 'AbortError')), true, []],
    ['the clipboard when the sheet is refused', () => Promise.reject(new DOMException('x', 'NotAllowedError')), true, ['Oi']],
    ['the clipboard without a share sheet', undefined, false, ['Oi']],
  ])('goes to %s', async (_name, share, sheetAsked, copied) => {
    const clipboard = clipboardPort.use(new FakeClipboard()) as FakeClipboard;
    const spy = share ? vi.fn(share) : undefined;
    // With canShare undefined, shareText falls back to true, so only the presence of a share
    // function decides whether the sheet is tried.
    vi.stubGlobal('navigator', { ...navigator, share: spy, canShare: undefined });
    await new WebShare().shareText('Oi');
    expect(spy !== undefined && spy.mock.calls.length === 1).toBe(sheetAsked);
    expect(clipboard.writes).toEqual(copied);
  });
});
