/*
 * Runs the document viewer and a profile's document area against a scripted server and fake
 * platform ports. The viewer tests start ViewDocumentFile directly, while the area tests script
 * the "test_get" answer, open the screen from it and work its tiles. Both groups share the
 * variables filled before each test and read them to see what was stored, asked or logged. An
 * answer has to be scripted before the action that requests it. Results come asynchronously, so a
 * test waits for the screen to change before it looks at requests or files.
 */
import { generateRoute } from '../../../routing/route_generator.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { DeviceFileHandler, IDeviceFileHandler } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { filePickerPort } from '../../../platform/file_picker.ts';
import { FakeFilePicker } from '../../../platform/file_picker_fake.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { FakeFileStore } from '../../../platform/file_store_fake.ts';
import { pdfRendererPort } from '../../../platform/pdf_renderer.ts';
import { FakePdfRenderer } from '../../../platform/pdf_renderer_fake.ts';
import { permissionsPort } from '../../../platform/permissions.ts';
import { FakePermissions } from '../../../platform/permissions_fake.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { openProfileDocuments } from '../../profiles/profile_documents.tsx';
import { isPDF, REMOVAL_FAILED_MESSAGE } from '../document_files.ts';
import { PDF_DEFAULT_ERROR_MESSAGE } from './pdf_viewer_dispatcher.tsx';
import { ViewDocumentFile } from './view_document_file.ts';

const api = serveFakeApi();
let files: FakeFileStore;
let permissions: FakePermissions;
let picker: FakeFilePicker;
let events: string[];

// New fakes for each test keep a stored file or an asked permission from carrying over into the
// next one. A test that needs another answer sets it on these variables before it opens anything.
beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  installAppParts();
  files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  permissions = permissionsPort.use(new FakePermissions()) as FakePermissions;
  picker = filePickerPort.use(new FakeFilePicker()) as FakeFilePicker;
  pdfRendererPort.use(new FakePdfRenderer());
  ServiceLocator.instance.register(IDeviceFileHandler, () => new DeviceFileHandler());
});

describe('isPDF', () => {
  // The match is not tied to the file extension: a "pdfs" folder makes even a .jpg address count
  // as a PDF, while the bare text "pdf" does not, since nothing precedes it.
  it.each([
    ['https://x.test/files/a.PDF', true],
    ['https://x.test/a.pdf?sig=1', true],
    ['https://x.test/pdfs/a.jpg', true],
    ['pdf', false],
    ['https://x.test/a.jpeg', false],
  ])('%s → %s', (text, expected) => expect(isPDF(text)).toBe(expected));
});

// The viewer's promise settles only when it closes: it is started, never awaited.
function view(nav: NavigatorManager, id: string, url: string) {
  // Wrapped in act so that the state updates made synchronously by the call are applied before the
  // test goes on.
  act(() => {
    void new ViewDocumentFile(nav).call(id, url);
  });
}

// A session that never answered the storage question sees the explanation first.
async function passStorageExplanation() {
  // The button is waited for because the dispatcher reads the session's stored answer
  // asynchronously before it shows the explanation. The download starts only after this click.
  fireEvent.click(await screen.findByRole('button', { name: 'Continuar' }));
}

describe('ViewDocumentFile', () => {
  it('downloads a PDF to a file named after the id, shows it from its first page, also with storage refused, and deletes it on close', async () => {
    // A refusal leaves the dispatcher's granted flag false but does not stop the download, so the
    // rest of the test must run as it would with a grant.
    permissions.storageAnswer = 'denied';
    api.script('files/123.PDF', { text: 'pages:2', contentType: 'application/pdf' });
    const { nav } = renderScreen();
    view(nav, '123', `${FAKE_API_URL}/files/123.PDF`);
    await passStorageExplanation();
    await waitFor(() => expect(screen.getByTestId('pdf-pagination').textContent).toBe('Página 1 de 2'));
    // The key comes from the id and not from the address: "123" gives "123.pdf" under tmp/dir, in
    // lower case although the address ends in ".PDF".
    expect(await files.read('tmp/dir/123.pdf')).toBeDefined();
    expect(permissions.asked).toContain('storage');
    expect(events).toContain('visualizou_resultado_exame');
    fireEvent.click(within(screen.getByTestId('pdf-viewer')).getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('pdf-viewer')).toBeNull());
    // The viewer leaving the screen does not prove that its copy is gone, so the deletion gets a
    // wait of its own.
    await waitFor(async () => expect(await files.read('tmp/dir/123.pdf')).toBeUndefined());
  });

  it('shows the default message and no viewer when the download fails', async () => {
    api.script('files/9.pdf', { status: 404, body: {} });
    const { nav } = renderScreen();
    view(nav, '9', `${FAKE_API_URL}/files/9.pdf`);
    // The explanation comes even for a download that will fail, because storage is asked about
    // before anything is fetched.
    await passStorageExplanation();
    expect(await screen.findByText(PDF_DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    // The view event is logged only after a finished download, so a 404 must leave it out.
    expect(events).not.toContain('visualizou_resultado_exame');
  });

  // The closing action is a function so that the button is looked up only when the preview is
  // open, not when the table is built.
  it.each([['OK', () => fireEvent.click(screen.getByTestId('preview-ok'))]])(
    'opens a photo in the image preview, which %s closes',
    async (_name, close) => {
      const { nav } = renderScreen();
      view(nav, '5', 'https://cdn.test/foto.jpg');
      // No storage explanation is passed here: an image goes straight to the preview and never
      // reaches the PDF dispatcher that asks.
      const preview = await screen.findByTestId('document-image-preview', {}, { timeout: 5000 });
      expect(within(preview).getByRole('img').getAttribute('src')).toBe('https://cdn.test/foto.jpg');
      close();
      await waitFor(() => expect(screen.queryByTestId('document-image-preview')).toBeNull());
    },
  );

  it('never loads an address that is not a safe http(s) one', async () => {
    const { nav } = renderScreen();
    // The text contains no "pdf", so it takes the image branch, where the address check has to
    // turn it away before a preview is pushed.
    view(nav, '5', 'javascript:alert(1)//x.jpg');
    expect(await screen.findByText(PDF_DEFAULT_ERROR_MESSAGE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('document-image-preview')).toBeNull();
  });
});

const link = { verb: 'GET', url: `${FAKE_API_URL}/test_get` };
/**
 * The smallest answer the screen accepts: it needs a profile id and an upload address, and takes
 * the areas from the documents list. The removal link is a POST to its own name, so removals can
 * be counted apart from uploads.
 */
const answer = (documents: unknown[]) => ({
  body: {
    content: { profile: { profile_data: { id: 7, name: 'Helena Souza', kinship: 'Filha(o)' } }, documents },
    links: {
      file_upload: { url: `${FAKE_API_URL}/test_upload` },
      file_remove: { verb: 'POST', url: `${FAKE_API_URL}/test_post` },
    },
  },
});
const stored = { id: 41, thumb_url: 'https://cdn.test/t.jpg', preview_url: 'https://cdn.test/p.jpg' };
/**
 * The extra fields are spread last, so a test can add files to an area or replace a default.
 */
const area = (title: string, extra: object = {}) => ({
  title,
  data: { document_type: 'identity', profile_id: 7 },
  file_sources: ['files'],
  ...extra,
});

/**
 * Returns once the area is drawn, which happens only after the answer has been loaded and
 * accepted. Tests can then query tiles without waiting for the first load.
 */
async function openArea(documents: unknown[]) {
  api.script('test_get', answer(documents));
  const rendered = renderScreen();
  act(() => {
    void openProfileDocuments(rendered.nav, link);
  });
  await screen.findByTestId('profile-documents', {}, { timeout: 5000 });
  return rendered;
}

/**
 * Queried anew on every call, since tiles change with uploads and removals. It throws when there
 * are none, so it suits only areas that hold at least one.
 */
const tiles = () => screen.getAllByTestId('file-upload');

describe('ProfileDocuments', () => {
  it('an answer without "file_upload" goes to the error screen and no area is drawn', async () => {
    const { body } = answer([area('RG')]);
    // Only the upload link is taken out and the removal link stays, so the error can be put down
    // to that one link.
    api.script('test_get', { body: { ...body, links: { file_remove: body.links.file_remove } } });
    const rendered = renderScreen(null, { onGenerateRoute: generateRoute });
    act(() => {
      void openProfileDocuments(rendered.nav, link);
    });
    await waitFor(() => expect(rendered.labels()).toEqual(['base', '/error']), { timeout: 5000 });
    expect(screen.queryByTestId('document-area-0')).toBeNull();
  });

  it('shows the profile and one area per document in order, titles through the safe HTML view', async () => {
    await openArea([area('<p>Carteirinha<script>alert(1)</script></p>'), area('<b>RG</b>', { files: [stored] })]);
    expect(screen.getByText('Helena Souza')).toBeTruthy();
    const first = screen.getByTestId('document-area-0');
    expect(first.textContent).toContain('Carteirinha');
    expect(first.querySelector('script')).toBeNull();
    // The tag name shows that the title's markup became a real element and was not printed as
    // text.
    expect(within(screen.getByTestId('document-area-1')).getByText('RG').tagName).toBe('B');
    expect(within(screen.getByTestId('document-area-1')).getAllByTestId('file-upload')).toHaveLength(1);
    expect(screen.getByTestId('add-button-1')).toBeTruthy();
  });

  it('a double tap on a PDF opens one explanation and one viewer, under the overlay while it comes; the next opening explains nothing', async () => {
    // The stored answer outlives the opening; the browser never grants persistent storage.
    permissions = (await openStorageWithFakes()).fakes.permissions;
    permissions.storageState = 'denied';
    const pdf = { ...stored, preview_url: `${FAKE_API_URL}/files/41.pdf` };
    // The delay leaves time to see the overlay, and two answers are needed because closing the
    // viewer deletes the copy and the second opening downloads again.
    api.script('files/41.pdf', { text: 'pages:1', contentType: 'application/pdf', delayMs: 100, times: 2 });
    const { stack } = await openArea([area('RG', { files: [pdf] })]);
    const overlay = () => stack.routes.some((route) => route.kind === 'overlay');
    const eye = () => within(tiles()[0]!).getByLabelText('Visualizar');
    fireEvent.click(eye());
    // The second tap follows with no wait, while the first opening is still under way.
    fireEvent.click(eye());
    await passStorageExplanation();
    await waitFor(() => expect(overlay()).toBe(true));
    await screen.findByTestId('pdf-viewer', {}, { timeout: 5000 });
    // Checked together once the viewer is up: a second explanation left behind by the double tap
    // would show here, as would an overlay that was not closed.
    expect([screen.queryAllByRole('button', { name: 'Continuar' }).length, overlay()]).toEqual([0, false]);
    expect(api.requestsTo('files/41.pdf')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('pdf-viewer')).getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('pdf-viewer')).toBeNull());
    fireEvent.click(eye());
    await screen.findByTestId('pdf-viewer', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(api.requestsTo('files/41.pdf')).toHaveLength(2);
  });

  it('restores a tile whose removal the server refuses, and says so', async () => {
    await openArea([area('RG', { files: [stored] })]);
    api.script('test_post', { status: 422, body: { message: 'Não pode' } });
    fireEvent.click(within(tiles()[0]!).getByLabelText('Excluir'));
    // The message is waited for first; by then the tile must already be back in its ready state.
    await waitFor(() => expect(screen.getByText(REMOVAL_FAILED_MESSAGE)).toBeTruthy(), { timeout: 5000 });
    expect(tiles()[0]!.getAttribute('data-state')).toBe('ready');
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ id: 41 });
  });

  it('uploads an added file, retries a failed one, and drops a never-stored entry without asking the server', async () => {
    await openArea([area('RG')]);
    const add = async () => {
      // The picker hands out whatever was set last, so the file is set before the menu is opened.
      picker.next = { name: 'rg.pdf', content: new Blob(['%PDF-1.4']) };
      fireEvent.click(screen.getByTestId('add-button-0'));
      fireEvent.click(await screen.findByText('Selecionar um arquivo'));
    };
    api.script('test_upload', { status: 500, body: {} });
    await add();
    await waitFor(() => expect(tiles()[0]!.getAttribute('data-state')).toBe('failed'));
    expect(screen.getByText(/Ocorreu uma falha no envio/)).toBeTruthy();

    api.script('test_upload', { body: { content: { id: 77, preview_url: 'https://cdn.test/77.pdf' } } });
    fireEvent.click(within(tiles()[0]!).getByLabelText('Tentar novamente'));
    await waitFor(() => expect(tiles()[0]!.getAttribute('data-state')).toBe('ready'));
    // Two requests in total: the one that failed and the retry, which sends the file again without
    // a new pick.
    expect(api.requestsTo('test_upload')).toHaveLength(2);
    // The picked copy leaves the device once the server has it.
    await waitFor(() => expect(files.files.size).toBe(0));

    api.script('test_upload', { status: 500, body: {} });
    await add();
    // The first tile is the stored file from before, so the new failure appears at index 1.
    await waitFor(() => expect(tiles()[1]!.getAttribute('data-state')).toBe('failed'));
    fireEvent.click(within(tiles()[1]!).getByLabelText('Excluir'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The entry has no id on the server, so deleting it must stay local; its picked copy still has
    // to leave the device.
    expect(api.requestsTo('test_post')).toHaveLength(0);
    await waitFor(() => expect(files.files.size).toBe(0));
  });
});
