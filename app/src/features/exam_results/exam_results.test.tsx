/*
 * Tests the exam results from the list row's presenter to the closing of a result's PDF, over a
 * fake server and fake platform ports. The list and detail tests open a route by its path with the
 * app's own route generator, script the answers and check what is drawn and which requests went
 * out. The PDF tests also follow the downloaded copy in the file store and the object URLs that
 * were created. The last table checks how a local file name is made from the server's name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamResultRow } from '../../../fake_server/answers/exam_results.ts';
import { Session } from '../../application/services/session.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { pdfRendererPort } from '../../platform/pdf_renderer.ts';
import { FakePdfRenderer } from '../../platform/pdf_renderer_fake.ts';
import { permissionsPort } from '../../platform/permissions.ts';
import { FakePermissions } from '../../platform/permissions_fake.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../theme/colors.ts';
import { ButtonsTheme } from '../../theme/extensions/buttons_theme.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi, type ScriptedAnswer } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import type { SmallWorld } from '../../test_support/small_world.ts';
import { EXAM_RESULT_PDF_ERROR, resultFileName } from './controllers/exam_results_controller.ts';
import { ExamResultItemPresenter, IN_PROGRESS_ORANGE } from './presenters/exam_result_item_presenter.ts';
import { NO_EXAM_RESULTS } from './screens/exam_results_list_screen.tsx';
import { tick } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
let files: FakeFileStore;
let world: SmallWorld;

beforeEach(async () => {
  ({ world } = await onFakeApi(api));
  installAppParts();
  files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  pdfRendererPort.use(new FakePdfRenderer());
  // The storage question was answered before: the viewer opens without the explanation.
  const permissions = permissionsPort.use(new FakePermissions()) as FakePermissions;
  permissions.storageState = 'granted';
  await Session.instance.setPermissionStorage();
});

const get = (name: string) => ({ verb: 'GET', url: `${FAKE_API_URL}/${name}` });
/**
 * The base row is checked against the server's row type, while the extra fields are loosely typed,
 * so a test can break the shape on purpose, for example with a text as id.
 */
const row = (extra: JsonMap = {}) => ({
  ...({ id: 1, title: 'Hemograma', sub_title: 'Marina', links: { detail: get('test_get') } } satisfies ExamResultRow),
  ...extra,
});
/**
 * The detail screen takes its link from the arguments; the list is opened without any.
 */
const open = (path: string, args?: JsonMap) => renderScreen(path, { onGenerateRoute: generateRoute, arguments: args });
const rows = () => screen.getAllByTestId('exam-result-item');

describe('ExamResultItemPresenter', () => {
  // Progress 0 shares its colours with a row that has no progress at all; only a started or a
  // finished exam gets its own.
  it.each([
    ['no progress', undefined, MavuColors.white, MavuColors.gunmetal],
    ['0', 0, MavuColors.white, MavuColors.gunmetal],
    ['50', 50, IN_PROGRESS_ORANGE, MavuColors.orangeText],
    ['100', 100, MavuColors.green, MavuColors.greenText],
  ])('progress %s: edge and status colours', (_name, progress, edge, label) => {
    // For the first case the key is left out altogether, as in an answer that does not send it.
    const p = ExamResultItemPresenter.fromJSON(row(progress === undefined ? {} : { progress }));
    expect([p.highLightColor, p.labelColor]).toEqual([edge, label]);
  });

  // Progress is expected as a whole number from 0 to 100: 99.6 rounds up to 100, 140 is cut to 100
  // and -3 is raised to 0.
  it.each([
    [99.6, 100],
    [140, 100],
    [-3, 0],
  ])('reads progress %s as %s', (progress, expected) => {
    expect(ExamResultItemPresenter.fromJSON(row({ progress })).progress).toBe(expected);
  });

  it('fills the defaults', () => {
    // Only the id and an empty links object are given, so every value compared below is a default.
    // Progress and detail stay undefined and are not replaced by 0 or an empty link.
    const p = ExamResultItemPresenter.fromJSON({ id: 3, links: {} });
    expect([p.title, p.subTitle, p.labelButton, p.disabled, p.progress, p.labelStatus, p.detail]).toEqual([
      '',
      '',
      'Visualizar',
      false,
      undefined,
      '',
      undefined,
    ]);
  });
});

describe('the exam results list', () => {
  it('reads the session content link, not the API root link, and opens a row detail through "/exam-result"', async () => {
    // Set before the list opens, because load asks the session for the link at that moment and
    // would otherwise request the path of the same name.
    Session.instance.setContentLinks({ exam_results: get('test_get') });
    // The detail link points to a different name from the list's own, so the two requests can be
    // counted apart.
    api.script('test_get', { body: { content: [row({ links: { detail: get('test_post') } })] } });
    api.script('test_post', { body: { content: { id: 1, title: 'Hemograma completo', exams: [] } } });
    open('/results');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(api.requestsTo('exam_results')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('exam-result-open'));
    expect(await screen.findByText('Hemograma completo', {}, { timeout: 5000 })).toBeTruthy();
    expect(api.requestsTo('test_post')).toHaveLength(1);
  });

  it('without a content link asks the API root link of the same name (results in each state)', async () => {
    // No answer is scripted here: the rows come from the fake world, and the list must keep the
    // order in which they were added.
    for (const progress of [100, 100, 60, 0]) world.examResult({ progress });
    open('/results');
    await waitFor(() => expect(rows()).toHaveLength(4), { timeout: 5000 });
    expect(rows().map((r) => r.getAttribute('data-progress'))).toEqual(['100', '100', '60', '0']);
  });

  it('draws each state: icon, status offset, button style and whether it opens', async () => {
    // The six rows are taken apart by position below, so a new row belongs at the end or the names
    // there must move with it.
    api.script('exam_results', {
      body: {
        content: [
          row({ progress: 0, label_status: 'Aguardando' }),
          row({ progress: 50, label_status: 'Em andamento' }),
          row({ progress: 100, label_status: 'Pronto' }),
          row({ label_status: 'Sem progresso' }),
          row({ progress: 100, info_label: { title: 'Info' } }),
          row({ links: {}, disabled: true }),
        ],
      },
    });
    open('/results');
    await waitFor(() => expect(rows()).toHaveLength(6), { timeout: 5000 });
    const [waiting, half, done, none, info, closed] = rows().map((r) => within(r));
    expect(waiting!.getByTestId('progress-clock')).toBeTruthy();
    // The ring takes a share and not a percentage: progress 50 becomes 0.5.
    expect(half!.getByTestId('progress-ring').getAttribute('data-share')).toBe('0.5');
    expect(done!.getByTestId('progress-done')).toBeTruthy();
    // The chain yields the first icon found, or null when the row has none of the three.
    expect(none!.queryByTestId('progress-ring') ?? none!.queryByTestId('progress-clock') ?? none!.queryByTestId('progress-done')).toBeNull();
    expect(none!.getByTestId('exam-result-status-label').style.marginLeft).toBe('0px');
    // The gap belongs to the icon: the label moves 8px only when an icon stands before it, and the
    // row without progress above keeps 0px.
    expect(waiting!.getByTestId('exam-result-status-label').style.marginLeft).toBe('8px');
    expect(info!.queryByTestId('exam-result-status')).toBeNull();
    // Only the row in progress has the orange button; a row without a detail cannot open.
    const button = (r: typeof waiting) => r!.getByTestId('exam-result-open') as HTMLButtonElement;
    // Setting the theme colour on an element and reading it back gives it the notation used by the
    // DOM, so it can be compared with a computed style as text.
    const probe = document.createElement('div');
    probe.style.backgroundColor = argbToCss(new ButtonsTheme().callToActionButton.backgroundColor!);
    const orange = probe.style.backgroundColor;
    expect([waiting, half, done].map((r) => getComputedStyle(button(r)).backgroundColor === orange)).toEqual([false, true, false]);
    expect([button(done).disabled, button(closed).disabled]).toEqual([false, true]);
  });

  // One failed request and three answers of the wrong shape. In each case load throws before it
  // sets a presenter, and one bad row is enough to reject the whole list.
  it.each<[string, ScriptedAnswer]>([
    ['a server failure', { status: 500, body: { message: 'Falhou' } }],
    ['a result without "links"', { body: { content: [{ id: 1 }] } }],
    ['a result whose "id" is not an integer', { body: { content: [row({ id: '1' })] } }],
    ['a content that is not a list', { body: { content: {} } }],
  ])('on %s stays on its placeholder', async (_name, answer) => {
    api.script('exam_results', answer);
    open('/results');
    await waitFor(() => expect(api.requestsTo('exam_results')).toHaveLength(1));
    // The missing list would also pass before the answer is handled, so the test waits a little
    // after the request has gone out.
    await tick(30);
    expect(screen.queryByTestId('exam-results-list')).toBeNull();
  });

  it('shows the empty view for an empty list', async () => {
    api.script('exam_results', { body: { content: [] } });
    open('/results');
    expect(await screen.findByText(NO_EXAM_RESULTS, {}, { timeout: 5000 })).toBeTruthy();
  });
});

/**
 * The message carries a script element so that the detail tests can check that only its text is
 * drawn.
 */
const submission = (links: JsonMap, extra: JsonMap = {}) => ({ message: '<p>Olá <script>x()</script></p>', label_button: 'Ação', links, ...extra });
/**
 * Scripts the detail answer, opens the route and returns once the result is drawn. The given
 * fields are spread last and may replace the defaults, such as the empty exams list.
 */
async function openDetail(content: JsonMap) {
  api.script('test_get', { body: { content: { id: 9, title: 'Hemograma', exams: [], ...content } } });
  const rendered = open('/exam-result', { link: get('test_get') });
  await screen.findByTestId('exam-result', {}, { timeout: 5000 });
  return rendered;
}

describe('the exam result detail', () => {
  // The PDF link wins over the results request: when both are present, only the PDF button is
  // offered.
  it.each([
    ['both links: the PDF button alone', submission({ pdf: get('pdf'), submmit_results: get('test_post') }), ['exam-result-pdf']],
    ['the results request only', submission({ submmit_results: get('test_post') }), ['exam-result-send']],
    ['neither link: the message alone', submission({}), []],
  ])('submission with %s', async (_name, info, buttons) => {
    await openDetail({ submission_info: info });
    const part = screen.getByTestId('exam-result-submission');
    expect(part.textContent).toContain('Olá');
    expect(part.querySelector('script')).toBeNull();
    // Compares the full list of buttons, so an unexpected extra one fails the test as well.
    expect(
      within(part)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('data-testid')),
    ).toEqual(buttons);
  });

  it('without submission or profile still shows the exams and the help banner', async () => {
    await openDetail({ exams: [{ label: 'Exame', value: 'Glicemia' }] });
    expect(screen.queryByTestId('exam-result-submission')).toBeNull();
    expect(screen.queryByTestId('profile-item')).toBeNull();
    // The text content joins the heading, the label and the value without separators, so this one
    // string also fixes their order.
    expect(screen.getByTestId('exam-result-exams').textContent).toBe('EXAMESExameGlicemia');
    expect(screen.getByTestId('banner-help')).toBeTruthy();
  });

  it('sends the results request once on a double tap and shows the message that comes back', async () => {
    await openDetail({ submission_info: submission({ submmit_results: { verb: 'POST', url: `${FAKE_API_URL}/test_post` } }) });
    // The delay keeps the first request open while the second tap arrives; the controller's busy
    // flag must then drop that tap.
    api.script('test_post', { body: { content: { message: 'Avisaremos você.' } }, delayMs: 30 });
    fireEvent.click(screen.getByTestId('exam-result-send'));
    fireEvent.click(screen.getByTestId('exam-result-send'));
    expect(await screen.findByText('Avisaremos você.', {}, { timeout: 5000 })).toBeTruthy();
    expect(api.requestsTo('test_post')).toHaveLength(1);
  });
});

describe('the result PDF', () => {
  // Every object URL made and released during a test, compared at the end to find any that was
  // never released.
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the spies below write to these same arrays.
    created.length = 0;
    revoked.length = 0;
    // Taken before the spy replaces it; calling URL.createObjectURL from inside the mock would
    // call the mock again.
    const create = URL.createObjectURL?.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = create ? create(blob) : `blob:${created.length}`;
      created.push(url);
      return url;
    });
    // Only records the address; the real release is not carried out.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  // Without a name the field is left out, so the answer looks like one that never sent it.
  const pdfSubmission = (fileName?: string) =>
    submission(
      { pdf: { verb: 'GET', url: `${FAKE_API_URL}/exam_results/files/9-k3y/resultado.pdf` } },
      fileName === undefined ? {} : { file_name: fileName },
    );

  it('is fetched by its own address without the app headers, shown, and gone from the file store once the viewer closes', async () => {
    api.script('pdf', { text: 'pages:2', contentType: 'application/pdf' });
    await openDetail({ submission_info: pdfSubmission('resultado-9.pdf') });
    fireEvent.click(screen.getByTestId('exam-result-pdf'));
    // The second tap must be dropped while the first is busy, which the single request below
    // confirms.
    fireEvent.click(screen.getByTestId('exam-result-pdf'));
    await waitFor(() => expect(screen.getByTestId('pdf-pagination').textContent).toBe('Página 1 de 2'), { timeout: 5000 });
    const sent = api.requestsTo('pdf');
    expect(sent).toHaveLength(1);
    // The PDF address is fetched as it stands, so neither the login header nor added query
    // parameters may appear.
    expect(sent[0]!.headers['authorization']).toBeUndefined();
    expect(sent[0]!.search).toBe('');
    // The key joins the temporary folder and the server's file name, and it is the only file in
    // the store while the viewer is open.
    expect([...files.files.keys()]).toEqual(['tmp/dir/resultado-9.pdf']);

    act(() => screen.getByRole('button', { name: /voltar/i }).click());
    await waitFor(() => expect(screen.queryByTestId('pdf-viewer')).toBeNull());
    // The copy is deleted asynchronously after the viewer has left the screen, hence the separate
    // wait.
    await waitFor(() => expect(files.files.size).toBe(0));
    expect(screen.getByTestId('exam-result')).toBeTruthy();
    // Lists the addresses created but not released; none may remain once the viewer has closed.
    expect(created.filter((u) => !revoked.includes(u))).toEqual([]);
  });

  it('a failed download hides the overlay, shows the result message and keeps nothing', async () => {
    api.script('pdf', { status: 404, body: { message: 'x' } });
    await openDetail({ submission_info: pdfSubmission('resultado-9.pdf') });
    fireEvent.click(screen.getByTestId('exam-result-pdf'));
    // The text is the one the exam controller passes to the dispatcher, not the dispatcher's
    // default message.
    expect(await screen.findByText(EXAM_RESULT_PDF_ERROR, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    // The download throws before it can turn loading off itself, so the dispatcher's catch has to
    // do it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(files.writes).toHaveLength(0);
  });

  it('left while it downloads: no viewer opens over the list and the copy is deleted', async () => {
    // The screen is left before the file arrives.
    api.script('pdf', { text: 'pages:2', contentType: 'application/pdf', delayMs: 1500 });
    const { nav, labels } = await openDetail({ submission_info: pdfSubmission('resultado-9.pdf') });
    fireEvent.click(screen.getByTestId('exam-result-pdf'));
    await waitFor(() => expect(api.requestsTo('pdf')).toHaveLength(1), { timeout: 5000 });
    // Confirms that the file has not arrived yet, so the screen is really left in the middle of
    // the download.
    expect(files.writes).toHaveLength(0);
    act(() => nav.pop());
    // The write has to be awaited before the empty store: the store is also empty before the file
    // arrives, and the next check would pass too early.
    await waitFor(() => expect(files.writes).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(files.files.size).toBe(0), { timeout: 5000 });
    // Gives a viewer opened by mistake time to appear before its absence is checked.
    await tick(30);
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(labels()).toEqual(['base']);
  });

  // Only the last path segment counts, with either kind of slash: "../picked/abc/x.pdf" becomes
  // "x.pdf". Spaces turn into underscores, and leading dots are removed, so ".." leaves nothing
  // and the name is built from id 9, just as for a missing or empty name.
  it.each([
    ['resultado-9.pdf', 'resultado-9.pdf'],
    ['../picked/abc/x.pdf', 'x.pdf'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['..', 'resultado-9.pdf'],
    ['exame de sangue.pdf', 'exame_de_sangue.pdf'],
    [undefined, 'resultado-9.pdf'],
    ['', 'resultado-9.pdf'],
  ])('stores the server name %j as %j, inside its own folder', (name, expected) => {
    expect(resultFileName(name, 9)).toBe(expected);
  });
});
