/*
 * Drives the camera screens from opening to the caller's answer, with fakes in place of the
 * camera, the file store and the crash reporter. Each test sets up the fakes first, opens the
 * screen through the handler, then acts on buttons and dialogs as a user would. The fakes record
 * controllers, written files, zoom levels and reported errors, and the tests compare those records
 * with what is on screen. The zoom arithmetic is also checked alone, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CameraException, cameraPort, type CameraDescription } from '../../../platform/camera.ts';
import { FakeCamera } from '../../../platform/camera_fake.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { FakeFileStore } from '../../../platform/file_store_fake.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { CameraHandler } from './camera_handler.tsx';
import { PinchZoom } from './camera_preview.tsx';
import { CAMERA_INIT_ERROR, CAMERA_PERMISSION_MESSAGE, CAMERA_RETRY_MESSAGE } from './camera_texts.ts';

const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };
const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
const external: CameraDescription = { id: 'e', name: 'usb', lensDirection: 'external' };

let camera: FakeCamera;
let files: FakeFileStore;
let crashes: FakeCrashReporter;

// New fakes for each test, so that records and planned failures do not leak from one to the next.
beforeEach(() => {
  camera = cameraPort.use(new FakeCamera()) as FakeCamera;
  files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
});

function openCamera() {
  const drawn = renderScreen();
  // The real promise is assigned inside the act callback, which the type checker does not follow;
  // the resolved value merely gives the variable a start.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = new CameraHandler(drawn.base).takePicture();
  });
  // The answer is returned unawaited inside an object, since it settles only when the camera
  // screen closes. Returning it from an async function would make the test wait for that.
  return { ...drawn, answer, user: userEvent.setup() };
}

/**
 * Waits for the button, which appears only once the screen has a controller; finding it is the
 * sign that opening has come that far.
 */
const shutter = () => screen.findByRole('button', { name: 'Tirar foto' });
const dialogText = async () => (await screen.findByRole('dialog')).textContent;

describe('camera screen', () => {
  // The back camera is listed last in the first case and the external one first in the third, so
  // neither lens nor position alone explains every result.
  it.each([
    ['the back lens when there is one', [front, external, back], 'b'],
    ['the only front camera', [front], 'f'],
    ['the first camera when none faces back', [external, front], 'e'],
  ])('opens %s, at medium resolution without audio', async (_name, cameras, id) => {
    camera.cameras = cameras;
    openCamera();
    await shutter();
    // Exactly one controller: the other cameras must not be opened while choosing.
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0]?.description.id).toBe(id);
    expect(camera.controllers[0]?.settings).toEqual({ resolution: 'medium', enableAudio: false, imageFormat: 'jpeg' });
  });

  it('takes, retakes and saves a photo; the caller gets the kept file and the camera is released', async () => {
    const { answer, user } = openCamera();
    await user.click(await shutter());
    const display = await screen.findByTestId('display-picture-screen');
    expect(await within(display).findByRole('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    const first = files.writes[0]!.path;
    expect(first).toMatch(/^tmp\/camera\/.+\.jpg$/);

    await user.click(within(display).getByRole('button', { name: 'Tirar novamente' }));
    await waitFor(() => expect(screen.queryByTestId('mavu-loading-overlay')).not.toBeInTheDocument());
    // Retaking must remove the rejected photo from the store, not just leave its screen.
    expect(files.files.has(first)).toBe(false);

    await user.click(await shutter());
    const second = await screen.findByTestId('display-picture-screen');
    await user.click(within(second).getByRole('button', { name: 'Salvar' }));
    const path = await answer;
    // The second write is the accepted photo. Its content, checked next, shows that the path does
    // not lead to the first shot.
    expect(path).toBe(files.writes[1]!.path);
    expect(await files.files.get(path!)?.text()).toBe('jpeg 2');
    // Covers every controller created on the way, so a retake cannot leave one open.
    expect(camera.controllers.every((c) => c.disposed)).toBe(true);
  });

  it('answers nothing and releases the camera when closed', async () => {
    const { answer, user } = openCamera();
    await shutter();
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(await answer).toBeUndefined();
    expect(camera.controllers[0]?.disposed).toBe(true);
    expect(files.writes).toEqual([]);
  });

  // The arrangements are functions because this table is built before beforeEach has run, when
  // there is no camera fake to change yet.
  it.each([
    [
      'the camera list fails',
      () => (camera.listFailure = new CameraException('NotAllowedError', 'acesso negado')),
      `${CAMERA_PERMISSION_MESSAGE} \n acesso negado`,
      true,
    ],
    ['there is no camera', () => (camera.cameras = []), CAMERA_PERMISSION_MESSAGE, false],
    [
      'the camera cannot open',
      () => (camera.initializeFailure = new CameraException('NotReadableError', 'em uso')),
      `${CAMERA_PERMISSION_MESSAGE} \n em uso`,
      true,
    ],
    ['opening fails otherwise', () => (camera.initializeFailure = new TypeError('boom')), CAMERA_RETRY_MESSAGE, true],
  ])('when %s: says so and reports it; the shutter comes only with a controller', async (_name, arrange, message, reported) => {
    arrange();
    openCamera();
    // The dialog's text content runs the message and the label of its button together, hence the
    // OK at the end.
    expect(await dialogText()).toBe(`${message}OK`);
    // The open dialog may hide the screen behind it from the accessibility tree, so hidden
    // elements are searched too.
    const shutterShown = screen.queryByRole('button', { name: 'Tirar foto', hidden: true }) !== null;
    // A failing or empty camera list ends before a controller is made; the two opening failures
    // come after, so there the shutter and the error text are both present. Having no camera is
    // the one case shown to the user but not reported.
    expect(shutterShown).toBe(camera.controllers.length > 0);
    if (camera.controllers.length > 0) expect(screen.getByTestId('camera-init-error').textContent).toBe(CAMERA_INIT_ERROR);
    expect(crashes.errors.length > 0).toBe(reported);
  });

  // Only a camera exception adds its description to the message; the text of any other error goes
  // to the crash reporter and stays out of the dialog.
  it.each([
    ['a camera failure with its description', new CameraException('CaptureFailed', 'sem imagem'), `${CAMERA_RETRY_MESSAGE} \n sem imagem`],
    ['any other failure', new Error('disk full'), CAMERA_RETRY_MESSAGE],
  ])('keeps the preview after %s while capturing', async (_name, failure, message) => {
    // One planned failure: the first shot fails, and the second, after the dialog is closed, must
    // succeed on the same screen.
    camera.captureFailures = [failure];
    const { user } = openCamera();
    await user.click(await shutter());
    expect(await dialogText()).toBe(`${message}OK`);
    expect(screen.queryByTestId('mavu-loading-overlay')).not.toBeInTheDocument();
    expect(screen.queryByTestId('display-picture-screen')).not.toBeInTheDocument();
    expect(crashes.errors).toHaveLength(1);
    await user.click(screen.getByTestId('dialog-ok-button'));
    await user.click(await shutter());
    expect(await screen.findByTestId('display-picture-screen')).toBeInTheDocument();
  });
});

describe('pinch zoom', () => {
  it('multiplies the zoom at the pinch start by the gesture scale', () => {
    const zoom = new PinchZoom();
    zoom.start();
    expect(zoom.update(2)).toBe(2);
    // The second pinch starts from 2, so a scale of 1.5 gives 3 and not 1.5.
    zoom.start();
    expect(zoom.update(1.5)).toBe(3);
  });

  it('sets the camera zoom from two fingers and starts again from 1.0 after a rebuild', async () => {
    const { user } = openCamera();
    await shutter();
    // Finger 1 stays at x 100 while finger 2 moves from one distance to the other. Lifting both
    // ends the pinch, so the next call takes a new starting distance.
    const pinch = (from: number, to: number) => {
      const preview = screen.getByTestId('camera-preview');
      fireEvent.pointerDown(preview, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerDown(preview, { pointerId: 2, clientX: 100 + from, clientY: 100 });
      fireEvent.pointerMove(preview, { pointerId: 2, clientX: 100 + to, clientY: 100 });
      fireEvent.pointerUp(preview, { pointerId: 1 });
      fireEvent.pointerUp(preview, { pointerId: 2 });
    };
    pinch(100, 200);
    pinch(100, 150);
    const controller = camera.controllers[0]!;
    // 200 / 100 gives 2, then 150 / 100 on top of that gives 3.
    await waitFor(() => expect(controller.zoomLevels).toEqual([2, 3]));

    await user.click(await shutter());
    await user.click(await screen.findByRole('button', { name: 'Tirar novamente' }));
    await waitFor(() => expect(screen.queryByTestId('mavu-loading-overlay')).not.toBeInTheDocument());
    pinch(100, 150);
    // The same controller goes on recording, but taking and rejecting a photo rebuilt the preview:
    // 1.5 counts from 1.0 again, where a kept zoom would have given 4.5.
    await waitFor(() => expect(controller.zoomLevels).toEqual([2, 3, 1.5]));
  });
});
