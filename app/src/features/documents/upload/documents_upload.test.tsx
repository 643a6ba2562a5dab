/*
 * Runs the upload queue, a single document's controller and the whole screen against a fake
 * server, from the smallest part to the largest. A test scripts the server's answers first, and
 * they are used in the order they were scripted, so the order of uploads decides which file gets
 * which answer. A fresh file store for each test shows whether picked files have left the device.
 * Many checks wait with `waitFor`, because answers and file deletions arrive later, while checks
 * made without waiting prove that a state changes at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileUploadAnswer, StoredFile } from '../../../../fake_server/answers/documents.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { DeviceFileHandler, IDeviceFileHandler, type DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { ButtonsTheme } from '../../../theme/extensions/buttons_theme.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { FakeFileStore } from '../../../platform/file_store_fake.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi, type MultipartField } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { NotifyFastTrack } from '../../purchase_steps/notify_fast_track.ts';
import { PDF_ASSET, REMOVAL_FAILED_MESSAGE } from '../document_files.ts';
import { DocumentController, UploadNotifier } from './document_controller.ts';
import { AUTHORIZATION_REQUIRED, DocumentsController } from './documents_controller.ts';
import { DocumentsScreen } from './documents_screen.tsx';
import { UploadDocumentsManager } from './upload_documents_manager.ts';
import { tick } from '../../../test_support/virtual_time.ts';

const api = serveFakeApi();
const link = (path: string) => ({ verb: 'POST', url: `${FAKE_API_URL}${path}` });
const links = { file_upload: link('/documents/upload'), file_remove: link('/documents/remove') };
/**
 * The id is a number, as the server sends it; the controllers read it as text, which is why later
 * expectations say '5' or '8'. The empty thumbnail address would draw the placeholder.
 */
const stored = (id: number) => ({ id, thumbnail_url: '', preview_url: `https://cdn.test/${id}.jpg` }) satisfies StoredFile;
const uploaded = (id: number) => ({ body: { content: stored(id) } satisfies FileUploadAnswer });
let store: FakeFileStore;

/**
 * The blob is also written to the store under the same path, so a test can read that path later
 * and see that the file was discarded.
 */
async function deviceFile(name: string): Promise<DeviceFile> {
  const path = `tmp/picked/${name}`;
  const blob = new Blob(['x'], { type: 'image/jpeg' });
  await store.write(path, blob);
  return { path, name, blob };
}
// The file part is told apart by carrying a file; its name is the browser's business.
const fieldsOf = (body: unknown) => Object.fromEntries((body as MultipartField[]).map((f) => [f.name, f.value ?? 'a file']));

// The handler must be registered before a `DocumentController` is built, because its constructor
// asks the service locator for it.
beforeEach(async () => {
  await freshServerAndEvents();
  store = new FakeFileStore();
  fileStorePort.use(store);
  ServiceLocator.instance.register(IDeviceFileHandler, () => new DeviceFileHandler());
});

describe('UploadDocumentsManager', () => {
  it('uploads one at a time in order, counting waiting plus running, and a failure does not stop the queue', async () => {
    // The delay keeps the first upload running while the other two are added, so they have to wait
    // in the queue.
    api.script('file_upload', { ...uploaded(1), delayMs: 20 });
    api.script('file_upload', { status: 500, body: { message: 'x' } });
    api.script('file_upload', { status: 201, body: { content: stored(3) } satisfies FileUploadAnswer });
    const manager = new UploadDocumentsManager();
    manager.setLinks(links);
    const counts: number[] = [];
    manager.remainingStore.subscribe(() => counts.push(manager.remaining));
    const ends: string[] = [];
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      manager.upload({ document_type: name, profile_id: 7 }, await deviceFile(name), {
        onSuccess: (content) => ends.push(`ok ${String(content['id'])}`),
        onFail: () => ends.push(`fail ${name}`),
      });
    }
    // Three additions raise the count to 3, and each ended upload lowers it by one. The failed
    // second upload lowers it too, which is what lets the third one start.
    await waitFor(() => expect(counts).toEqual([1, 2, 3, 2, 1, 0]));
    // 201 counts as success as well as 200.
    expect(ends).toEqual(['ok 1', 'fail b.jpg', 'ok 3']);
    const sent = api.requestsTo('file_upload').map((r) => fieldsOf(r.body));
    // Each request carries the data given with its own file. Multipart fields are text, so the
    // number 7 arrives as '7'.
    expect(sent).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((type) => ({ document_type: type, profile_id: '7', file: 'a file' })));
  });

  it('sends the fast-track notice after an upload, and dispose drops waiting uploads', async () => {
    // More answers are scripted than should be used: a second upload, if sent, would succeed and
    // show up in the counts below.
    api.script('file_upload', { ...uploaded(1), times: 3, delayMs: 20 });
    // Replacing the call on the prototype catches the notice from an instance the manager makes
    // itself, and sends no request for it.
    const notice = vi.spyOn(NotifyFastTrack.prototype, 'call').mockResolvedValue();
    const manager = new UploadDocumentsManager();
    manager.setLinks({ ...links, notify_fast_track: link('/notify_fast_track') });
    const done = vi.fn();
    for (const name of ['a.jpg', 'b.jpg']) manager.upload({}, await deviceFile(name), { onSuccess: done, onFail: done });
    // The first upload is already running and still reports its end. The second is waiting, so it
    // is dropped and neither of its callbacks runs; `done` serves as both, so one call proves
    // this.
    manager.dispose();
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // 60 ms is longer than the 20 ms a second upload would take, so one sent late would be seen.
    await tick(60);
    expect(api.requestsTo('file_upload')).toHaveLength(1);
    expect(notice).toHaveBeenCalledWith({ documentData: {}, responseData: stored(1) });
  });

  it('removes by integer id at once, and fails without a removal link', async () => {
    api.script('file_remove', { body: { content: {} } });
    const manager = new UploadDocumentsManager();
    manager.setLinks(links);
    const ok = vi.fn();
    await manager.removeFile(42, ok);
    expect(ok).toHaveBeenCalled();
    // `toBe` compares strictly: the id must travel as the number 42, not as the text '42'.
    expect((api.requestsTo('file_remove')[0]!.body as JsonMap)['id']).toBe(42);

    const noLink = new UploadDocumentsManager();
    noLink.setLinks({ file_upload: links.file_upload });
    const fail = vi.fn();
    await noLink.removeFile(42, ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentController', () => {
  // The queue is the real one, with its requests going to the fake server. The toast is replaced
  // so that a test can read its message without drawing it.
  const make = (description: JsonMap) => {
    const drawn = renderScreen(null);
    const manager = new UploadDocumentsManager();
    manager.setLinks(links);
    const toast = vi.spyOn(NavigatorManager.prototype, 'showToast').mockImplementation(() => undefined);
    return { controller: new DocumentController(description, 0, drawn.nav, manager, new UploadNotifier()), toast };
  };
  // The id is shown for uploaded entries alone, since a newly picked file carries a random one
  // until the server names it.
  const kinds = (c: DocumentController) => c.stateManager.value.entries.map((e) => `${e.kind} ${e.kind === 'uploaded' ? e.fileID : ''}`.trim());

  it('a refused removal restores the uploaded tile and says so', async () => {
    api.script('file_remove', { status: 422, body: { message: 'Não pode' } });
    const { controller, toast } = make({ files: [stored(5)] });
    const entry = controller.stateManager.value.entries[0]!;
    controller.stateManager.remove(entry as never);
    // Checked without waiting: the tile turns to uploading as soon as the removal starts, before
    // the server has answered.
    expect(kinds(controller)).toEqual(['uploading']);
    await waitFor(() => expect(kinds(controller)).toEqual(['uploaded 5']));
    expect(toast).toHaveBeenCalledWith(REMOVAL_FAILED_MESSAGE);
  });

  it('retry after a failure ends uploaded in place; a failed entry is removed here only; uploaded files leave the device', async () => {
    // The three answers go to `a.pdf`, `b.jpg` and the retry of `a.pdf`, in that order, so `b.jpg`
    // stays failed for the removal further down.
    api.script('file_upload', { status: 500, body: {} });
    api.script('file_upload', { status: 500, body: {} });
    api.script('file_upload', uploaded(8));
    const { controller } = make({ min_required: 1, files: [stored(5)] });
    const first = await deviceFile('a.pdf');
    const second = await deviceFile('b.jpg');
    controller.stateManager.addFile(first);
    controller.stateManager.addFile(second);
    await waitFor(() => expect(kinds(controller)).toEqual(['uploaded 5', 'failed', 'failed']));
    expect(controller.stateManager.value.entries[1]!.thumb).toEqual({ kind: 'asset', src: PDF_ASSET });

    controller.stateManager.onRetry(controller.stateManager.value.entries[1] as never);
    await waitFor(() => expect(kinds(controller)).toEqual(['uploaded 5', 'uploaded 8', 'failed']));
    // The thumb is carried over from the local entry. Had it been rebuilt from the answer's empty
    // thumbnail address, it would be the placeholder.
    expect(controller.stateManager.value.entries[1]!.thumb).toEqual({ kind: 'asset', src: PDF_ASSET });
    // The controller does not wait for the file to be discarded, so the test has to.
    await waitFor(async () => expect(await store.read(first.path)).toBeUndefined());

    controller.stateManager.remove(controller.stateManager.value.entries[2] as never);
    expect(kinds(controller)).toEqual(['uploaded 5', 'uploaded 8']);
    expect(api.requestsTo('file_remove')).toHaveLength(0);
    await waitFor(async () => expect(await store.read(second.path)).toBeUndefined());
    expect(controller.uploadedFiles()).toEqual([{ id: '5' }, { id: '8' }]);
  });

  // Each row gives the answer's body, the entries expected afterwards and the files handed back.
  // An id alone is enough to count as uploaded; without one the entry fails and cannot be retried.
  it.each([
    ['an "id" without "preview_url"', { content: { id: 8 } }, ['uploaded 8'], [{ id: '8' }]],
    ['a "preview_url" without "id"', { content: { preview_url: 'https://cdn.test/8.jpg' } }, ['failed'], []],
    ['no content at all', {}, ['failed'], []],
  ])('a success answer with %s is never sent a second time', async (_case, body, after, files) => {
    api.script('file_upload', { body });
    const { controller } = make({});
    controller.stateManager.addFile(await deviceFile('a.jpg'));
    await waitFor(() => expect(kinds(controller)).toEqual(after));
    const entry = controller.stateManager.value.entries[0]!;
    if (entry.kind === 'failed') controller.stateManager.onRetry(entry);
    // A retry that went through would turn the entry to uploading at once, so checking straight
    // after the call is enough to catch it.
    expect(kinds(controller)).toEqual(after);
    expect(api.requestsTo('file_upload')).toHaveLength(1);
    expect(controller.uploadedFiles()).toEqual(files);
  });

  it.each([
    ['min 0 with no file', { min_required: 0 }, true],
    ['two stored files meet min 2', { min_required: 2, files: [stored(1), stored(2)] }, true],
    ['below the minimum', { min_required: 1 }, false],
  ])('validate: %s', (_name, description, valid) => {
    const { controller } = make(description);
    expect(controller.validate()).toBe(valid);
    // The error text must be set exactly when validation fails. With a minimum of 0 and no files,
    // 0 < 0 is false, so no error appears; with a minimum of 1, 0 < 1 sets it.
    expect(controller.stateManager.value.error !== '').toBe(!valid);
  });

  it('leaves an unknown file source out and reports it, keeping the known ones in order', async () => {
    const crashes = new FakeCrashReporter();
    // Set before `make`, because unknown sources are reported while the controller is being
    // constructed.
    crashReporterPort.use(crashes);
    const { controller } = make({ file_sources: ['files', 'scanner', 'camera'] });
    expect(controller.sources.map((s) => s.name)).toEqual(['files', 'camera']);
    await waitFor(() =>
      expect(crashes.errors.map((e) => [e.reason, String(e.record.message)])).toEqual([['documents file_sources', 'Unknown file source "scanner"']]),
    );
  });
});

describe('DocumentsScreen', () => {
  // The `callback` spy takes the place of the purchase step. With `title` undefined the header
  // falls back to the title in the data.
  const open = (data: JsonMap) => {
    const drawn = renderScreen(null);
    const callback = vi.fn();
    const controller = new DocumentsController(data, links, drawn.nav, callback);
    act(() => void drawn.nav.pushScreen(<DocumentsScreen controller={controller} title={undefined} />));
    return { controller, callback, drawn };
  };

  it('an empty request goes on once the box is ticked; back hands back nothing', async () => {
    const { callback } = open({ title: 'Documentos', authorization_label: 'Autorizo', documents: [] });
    expect(await screen.findByText('Documentos')).toBeTruthy();
    // With no documents nothing can fail but the authorization, so this first press shows the
    // error and hands nothing on.
    fireEvent.click(screen.getByTestId('documents-confirm'));
    expect(screen.getByText(AUTHORIZATION_REQUIRED)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('check-agreement'));
    expect(screen.queryByText(AUTHORIZATION_REQUIRED)).toBeNull();
    fireEvent.click(screen.getByTestId('documents-confirm'));
    expect(callback).toHaveBeenCalledWith([], true);
    fireEvent.click(screen.getByLabelText('Voltar'));
    expect(callback).toHaveBeenLastCalledWith([], false);
  });

  it('"Prosseguir", in the call-to-action style, hands the files on once per visit: a double tap moves the purchase on once', async () => {
    const { callback, drawn } = open({ authorization_label: 'Autorizo', documents: [] });
    fireEvent.click(await screen.findByTestId('check-agreement'));
    const button = screen.getByTestId('documents-confirm');
    const orange = document.createElement('i');
    // The colour is set on a scratch element first, so both sides are compared in the form in
    // which the DOM writes colours.
    orange.style.backgroundColor = argbToCss(new ButtonsTheme().callToActionButton.backgroundColor!);
    expect(button.style.backgroundColor).toBe(orange.style.backgroundColor);
    fireEvent.click(button);
    // The second press finds the files already handed on and returns before calling back.
    fireEvent.click(button);
    expect(callback.mock.calls).toEqual([[[], true]]);
    // The next step's screen opens and the user comes back from it.
    act(() => void drawn.nav.pushScreen(<p>next step</p>));
    await screen.findByText('next step');
    // Popping puts the documents screen back on top after it was covered, which is what allows a
    // second confirmation.
    act(() => void drawn.stack.pop());
    await waitFor(() => expect(screen.queryByText('next step')).toBeNull());
    fireEvent.click(screen.getByTestId('documents-confirm'));
    expect(callback.mock.calls).toEqual([
      [[], true],
      [[], true],
    ]);
  });

  it('draws the document title through the safe HTML view and blocks confirmation while uploads are pending', async () => {
    api.script('file_upload', { ...uploaded(3), delayMs: 50 });
    const { controller, callback } = open({
      documents: [{ title: '<b>Carteirinha</b><script>window.hacked=1</script>', min_required: 1 }],
    });
    expect((await screen.findByText('Carteirinha')).tagName).toBe('B');
    expect(screen.getByTestId('document-0').querySelector('script')).toBeNull();
    // The data has no authorization label, but the box must be ticked all the same.
    fireEvent.click(screen.getByTestId('check-agreement'));
    act(() => controller.documents[0]!.stateManager.addFile({ path: 'tmp/picked/x.jpg', name: 'x.jpg', blob: new Blob(['x']) }));
    // Starting the upload sets the shared notifier at once, and the 50 ms answer keeps it set, so
    // the button is disabled here.
    expect(screen.getByTestId('documents-confirm').hasAttribute('disabled')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('document-file').dataset['state']).toBe('uploaded'));
    fireEvent.click(screen.getByTestId('documents-confirm'));
    expect(callback).toHaveBeenCalledWith([{ id: '3' }], true);
  });

  it('hands back the files of every document once their uploads end', async () => {
    // The uploads share one queue, so the first document's file gets id 3 and the second's gets id
    // 4.
    api.script('file_upload', { ...uploaded(3), delayMs: 50 });
    api.script('file_upload', { ...uploaded(4), delayMs: 50 });
    const { controller, callback } = open({
      documents: [
        { title: 'A', min_required: 1 },
        { title: 'B', min_required: 1 },
        { title: 'C', min_required: 0 },
      ],
    });
    await screen.findByText('A');
    fireEvent.click(screen.getByTestId('check-agreement'));
    act(() => controller.documents[0]!.stateManager.addFile({ path: 'tmp/picked/x.jpg', name: 'x.jpg', blob: new Blob(['x']) }));
    act(() => controller.documents[1]!.stateManager.addFile({ path: 'tmp/picked/y.pdf', name: 'y.pdf', blob: new Blob(['y']) }));
    await waitFor(() => expect(screen.getAllByTestId('document-file').map((e) => e.dataset['state'])).toEqual(['uploaded', 'uploaded']));
    expect([controller.uploadManager.remaining, controller.uploadNotifier.value]).toEqual([0, false]);
    fireEvent.click(screen.getByTestId('documents-confirm'));
    // The files come in the order of the documents. The third needs none, so it neither blocks the
    // confirmation nor adds to the list.
    expect(callback).toHaveBeenCalledWith([{ id: '3' }, { id: '4' }], true);
  });
});
