/*
 * Exercises the device file handler through the real source sheet, with fakes in place of the
 * camera, the file picker and the file store. A test sets up the fakes, builds a handler on a
 * rendered navigator, picks a menu entry and then checks the returned file against what the fakes
 * recorded. The fakes are replaced before each test, so the handler must be used after that step.
 * Camera tests go on to click through the camera screen before their result settles.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSource } from '../../../feature_constants.ts';
import { cameraPort } from '../../../platform/camera.ts';
import { FakeCamera } from '../../../platform/camera_fake.ts';
import { filePickerPort } from '../../../platform/file_picker.ts';
import { FakeFilePicker } from '../../../platform/file_picker_fake.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { FakeFileStore } from '../../../platform/file_store_fake.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { DeviceFileHandler, discardDeviceFile, type DeviceFile } from './device_file_handler.tsx';
import { cameraPermissionInfoSeam } from './device_file_seams.ts';

let camera: FakeCamera;
let picker: FakeFilePicker;
let files: FakeFileStore;
/**
 * Stands in for the explanation shown before the permission request and resolves at once, so the
 * handler goes straight on to ask.
 */
const infoShown = vi.fn(async () => undefined);

beforeEach(() => {
  camera = cameraPort.use(new FakeCamera()) as FakeCamera;
  picker = filePickerPort.use(new FakeFilePicker()) as FakeFilePicker;
  files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  // This mock is shared by the whole file, so its calls are cleared for each test; mockClear
  // leaves its implementation in place.
  infoShown.mockClear();
  cameraPermissionInfoSeam.fill(infoShown);
});

/**
 * Copies the full list of sources by default. The quality 80 and width 1200 have no effect on the
 * result, because the handler passes files on unchanged.
 */
function setup(sources: FileSource[] = [...FileSource.values]) {
  const { base } = renderScreen();
  const handler = new DeviceFileHandler();
  handler.init(80, new NavigatorManager(base), sources, { cameraProvider: 'camera', imageTargetWidth: 1200 });
  return { handler, user: userEvent.setup() };
}

async function choose(handler: DeviceFileHandler, label: string, user: ReturnType<typeof userEvent.setup>) {
  // Assigned inside the act callback, which runs synchronously, hence the definite assignment
  // mark. The call sits in act because opening the sheet updates React.
  let result!: Promise<DeviceFile | undefined>;
  act(() => {
    result = handler.getFile();
  });
  // Failures are asserted by the caller; keep them from counting as unhandled meanwhile.
  result.catch(() => undefined);
  // The sheet's accessible name tells it from other menus, and the click is what lets getFile
  // continue past showBottomSheet.
  const sheet = await screen.findByRole('menu', { name: 'Selecione uma das opções' });
  await user.click(within(sheet).getByRole('menuitem', { name: label }));
  return result;
}

describe('DeviceFileHandler', () => {
  it('offers only the sources it was given, in a fixed order, and answers nothing on cancel', async () => {
    const { handler, user } = setup([FileSource.gallery, FileSource.camera]);
    // Cancelling pops undefined, which falls to the default case of getFile, so the picker is
    // never called.
    const result = choose(handler, 'Cancelar', user);
    expect(await result).toBeUndefined();
    expect(picker.calls).toEqual([]);
    expect([handler.thisFileSourceIsAvailable(FileSource.camera), handler.thisFileSourceIsAvailable(FileSource.files)]).toEqual([true, false]);
  });

  it('lists two actions and the cancel action for camera and album', async () => {
    const { handler } = setup([FileSource.gallery, FileSource.camera]);
    // The void makes the callback return undefined. Returning the promise would make act wait for
    // getFile, which stays pending while the sheet is open.
    act(() => void handler.getFile());
    const sheet = await screen.findByRole('menu');
    expect(
      within(sheet)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['Tirar uma foto', 'Selecionar do álbum', 'Cancelar']);
  });

  it.each([
    ['Selecionar um arquivo', { kind: 'file', extensions: ['pdf', 'png', 'jpg'] }],
    ['Selecionar do álbum', { kind: 'image' }],
  ])('hands on the file picked by "%s" unchanged, kept in the file store', async (label, call) => {
    const { handler, user } = setup();
    const content = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // The space and the accent must survive: the handler replaces only slashes and backslashes in
    // a name. Equal names are kept apart by a folder with a new UUID, not by changing the name.
    picker.next = { name: 'pedido médico.pdf', content };
    const file = await choose(handler, label, user);
    expect(picker.calls).toEqual([call]);
    expect(file?.name).toBe('pedido médico.pdf');
    // Checks identity, not equal content: the handler returns the very Blob that was picked and
    // writes the same one to the store.
    expect(file?.blob).toBe(content);
    expect(files.files.get(file!.path)).toBe(content);
    await discardDeviceFile(file!);
    expect(files.files.has(file!.path)).toBe(false);
  });

  it('answers nothing when the picker is cancelled', async () => {
    const { handler, user } = setup();
    expect(await choose(handler, 'Selecionar um arquivo', user)).toBeUndefined();
    expect(files.writes).toEqual([]);
  });

  it('fails when the picker hands back a file without content', async () => {
    const { handler, user } = setup();
    // The double cast gets an undefined content past the type checker, to reach the instanceof
    // check that throws before anything is written.
    picker.next = { name: 'x.pdf', content: undefined as unknown as Blob };
    await expect(choose(handler, 'Selecionar um arquivo', user)).rejects.toThrow(/without its content/);
  });

  it('answers the photo taken with the camera', async () => {
    const { handler, user } = setup();
    // Not awaited yet, because the promise settles only after the clicks on the camera screen
    // below.
    const result = choose(handler, 'Tirar uma foto', user);
    await user.click(await screen.findByRole('button', { name: 'Tirar foto' }));
    await user.click(await screen.findByRole('button', { name: 'Salvar' }));
    const file = await result;
    // The camera flow answers with a path; the handler then reads the blob from the file store
    // under that path.
    expect(file?.path).toMatch(/^tmp\/camera\/.+\.jpg$/);
    expect(await file?.blob.text()).toBe('jpeg 1');
  });

  it('explains and asks for the camera while it stays denied, then asks no more; a new handler reads afresh', async () => {
    camera.status = 'denied';
    // Two answers are queued: the first request leaves the handler at denied, so it asks again
    // next time, and the second moves it to granted.
    camera.requestAnswers = ['denied', 'granted'];
    const { handler, user } = setup();
    const closeCamera = async (result: Promise<DeviceFile | undefined>) => {
      await user.click(await screen.findByRole('button', { name: 'Fechar' }));
      expect(await result).toBeUndefined();
    };

    await closeCamera(choose(handler, 'Tirar uma foto', user));
    // The three numbers are explanations shown, permission requests and status reads. Reads stay
    // at 1 for this handler because it remembers the status and afterwards updates it from the
    // request's answer.
    expect([infoShown.mock.calls.length, camera.requests, camera.statusReads]).toEqual([1, 1, 1]);
    await closeCamera(choose(handler, 'Tirar uma foto', user));
    expect([infoShown.mock.calls.length, camera.requests, camera.statusReads]).toEqual([2, 2, 1]);
    await closeCamera(choose(handler, 'Tirar uma foto', user));
    // Nothing rises on the third try, as the remembered status is now granted.
    expect([infoShown.mock.calls.length, camera.requests, camera.statusReads]).toEqual([2, 2, 1]);

    // Sets the fake to denied again, so that the other handler, which has no remembered status,
    // reads it and explains once more.
    camera.status = 'denied';
    const other = new DeviceFileHandler();
    other.init(undefined, handler.navigator!, [FileSource.camera]);
    await closeCamera(choose(other, 'Tirar uma foto', user));
    expect([infoShown.mock.calls.length, camera.statusReads]).toEqual([3, 2]);
  });

  // Only the plain denied status leads to the explanation and the request; a permanent denial
  // skips both, and the camera screen still opens.
  it.each(['granted', 'permanentlyDenied'] as const)('asks nothing when the camera is %s and opens the camera all the same', async (status) => {
    camera.status = status;
    const { handler, user } = setup();
    const result = choose(handler, 'Tirar uma foto', user);
    await user.click(await screen.findByRole('button', { name: 'Fechar' }));
    await result;
    expect([infoShown.mock.calls.length, camera.requests]).toEqual([0, 0]);
  });

  it('needs init before use', async () => {
    // The check runs inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(new DeviceFileHandler().getFile()).rejects.toThrow(/init/);
  });
});
