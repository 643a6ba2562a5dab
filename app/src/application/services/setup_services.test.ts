import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSource } from '../../feature_constants.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { onDemand } from '../navigators/on_demand.ts';
import type * as DeviceFileHandlerModule from '../widgets/device_file_handler/device_file_handler.tsx';
import type { DeviceFile, IDeviceFileHandler } from '../widgets/device_file_handler/device_file_handler_token.ts';
import { flush, testNavigation } from './error_test_support.ts';
import { OnDemandDeviceFileHandler } from './setup_services.ts';

beforeEach(() => {
  crashReporterPort.use(new FakeCrashReporter());
});

/** A handler module whose handler answers a file named after the sources it was given. */
function handlerModule(): typeof DeviceFileHandlerModule {
  // Joins the names of its sources, so [camera, files] yields 'camera+files' and a test can read
  // from the file which init arguments were passed on.
  class RecordingHandler implements IDeviceFileHandler {
    sources: readonly FileSource[] = [];
    init(_quality: number | undefined, _navigator: unknown, sources: readonly FileSource[]): void {
      this.sources = sources;
    }
    thisFileSourceIsAvailable(source: FileSource): boolean {
      return this.sources.includes(source);
    }
    async getFile(): Promise<DeviceFile> {
      return { path: 'p', name: this.sources.map((s) => s.name).join('+'), blob: new Blob() };
    }
  }
  return { DeviceFileHandler: RecordingHandler } as unknown as typeof DeviceFileHandlerModule;
}

describe('the device file handler registered at start-up', () => {
  it('answers which sources it offers without fetching its code, and hands the chosen sources to the code once fetched', async () => {
    const t = testNavigation();
    const fetch = vi.fn(async () => handlerModule());
    const handler = new OnDemandDeviceFileHandler(onDemand('device files', fetch));
    handler.init(80, t.nav, [FileSource.camera, FileSource.files]);
    expect([FileSource.camera, FileSource.gallery].map((s) => handler.thisFileSourceIsAvailable(s))).toEqual([true, false]);
    expect(fetch).not.toHaveBeenCalled();
    await expect(handler.getFile()).resolves.toMatchObject({ name: 'camera+files' });
    // A second init after the code has arrived must still reach the handler, while the fetch count
    // stays at 1.
    handler.init(80, t.nav, [FileSource.gallery]);
    await expect(handler.getFile()).resolves.toMatchObject({ name: 'gallery' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('on a failed fetch of its code shows the error screen and answers no file; the next ask fetches again', async () => {
    const t = testNavigation();
    const fetch = vi
      .fn<() => Promise<typeof DeviceFileHandlerModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(handlerModule());
    const handler = new OnDemandDeviceFileHandler(onDemand('device files', fetch));
    handler.init(80, t.nav, [FileSource.files]);
    // The failed fetch does not reject to the caller: it gives undefined, the same type of answer
    // as having no file.
    await expect(handler.getFile()).resolves.toBeUndefined();
    await flush();
    expect(t.paths()).toEqual(['/error']);
    // No new init is needed: the sources given before the failure are kept, and the failed load is
    // not, so this ask makes the second fetch.
    await expect(handler.getFile()).resolves.toMatchObject({ name: 'files' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
