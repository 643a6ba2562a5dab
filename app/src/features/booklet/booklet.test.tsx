/*
 * Exercises the booklet review from its start to the send: which screen opens for a given state,
 * what reaches the server, and what the screens write back. One AocDTO travels through the flow;
 * the executor reads its photos, profile, `validated` and `sent` to choose the next route, and
 * controllers change those fields before the next step. Requests go to a scripted fake API, photos
 * to a fake store and growth events to the `events` array, so tests can assert on what came out of
 * each. An answer has to be scripted before the code that asks for it runs. The executor tests use
 * a navigator that records pushes, while later ones mount screens and count the routes on the
 * stack.
 */
import type { BookletReviewAnswer, PartnerInstitutionsAnswer } from '../../../fake_server/answers/booklet.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { GrowthEvent } from '../../application/growth/growth_event.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { GrowthEventsLogger } from '../../application/growth/growth_events_logger.ts';

import { LogEventPlatform } from '../../application/growth/growth_event.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { bannerSeams } from '../../application/widgets/banners/banner_seams.ts';
import type { ArgumentMap } from '../../application/navigators/route_arguments.ts';
import { Session } from '../../application/services/session.ts';
import { DeviceFileHandler, IDeviceFileHandler, type DeviceFile } from '../../application/widgets/device_file_handler/device_file_handler.tsx';
import { IProfilesRepository, ProfilesRepository } from '../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi, type MultipartField } from '../../test_support/fake_api.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import { topRoute } from '../../test_support/live_route.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { ACCOUNT_EMAIL, ACCOUNT_PASSWORD, serveSmallWorld } from '../../test_support/small_world.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { SetupServices } from '../../application/services/setup_services.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { Profile } from '../../domain/models/profile.ts';
import { AocDTO } from './aoc_dto.ts';
import { AOCFlowExecutor } from './aoc_flow_executor.ts';
import { DEFAULT_PARTNERS_TITLE, PartnerInstitutionsPresenter } from './booklet_presenters.ts';
import { AOCConfirmationController } from './screens/aoc_confirmation_controller.ts';
import { AOC_SEND_FAILED, AOCConfirmationScreen } from './screens/aoc_confirmation_screen.tsx';
import { AOCSelectProfileController } from './screens/aoc_select_profile.tsx';
import { AOCAdditionalInformationsScreen } from './screens/aoc_additional_informations_screen.tsx';
import { AOCPartnerInstitutionsScreen } from './screens/aoc_partner_institutions_screen.tsx';
import { AOCSummaryScreen } from './screens/aoc_summary_screen.tsx';
import { AOCUploadController, AOCUploadDOcumentsPresenter, PHOTO_LIMIT_TITLE } from './screens/aoc_upload_controller.ts';

/**
 * The names passed to `script` and `requestsTo` are keys of the content links, so 'new_aoc' means
 * the validation request and 'aoc' the final send.
 */
const api = serveFakeApi();
/**
 * Builds a content link as the session holds it, a verb plus an absolute URL on the fake host.
 * Both review links rely on the POST default; the school list passes GET.
 */
const link = (path: string, verb = 'POST') => ({ verb, url: `${FAKE_API_URL}${path}` });
/**
 * There is no `partner_institutions` key here, so by default the flow goes from the photos
 * straight to the profile choice. The tests about schools add that key to this set.
 */
const LINKS = { new_aoc: link('/aoc/validate'), aoc: link('/aoc') };
/**
 * Typed answers for two questions, used to check that they reach the multipart body and stay out
 * of the logged events.
 */
const answers = [
  { id: 1, field_name: 'sus_card', profile_id: 9, value: '123' },
  { id: 2, field_name: 'mother_name', profile_id: 9, value: 'Ana' },
];
/**
 * Both variables are refilled before each test, so helpers that use them, such as `photo`, can
 * only be called from inside a test.
 */
let store: FakeFileStore;
let events: { name: string; params: Record<string, unknown> }[];

/**
 * Writes the blob to the current store under the same path the returned file carries, so a later
 * deletion can be matched by that path in `store.deleted`.
 */
async function photo(name: string): Promise<DeviceFile> {
  const path = `tmp/camera/${name}`;
  const blob = new Blob(['x'], { type: 'image/jpeg' });
  await store.write(path, blob);
  return { path, name, blob };
}

/**
 * Builds a review in a chosen state. `photos` is a count, not a DTO field, so it is split off
 * before the rest is assigned: `{ photos: 2, sent: true }` gives files p0.jpg and p1.jpg and sets
 * `sent`.
 */
async function review(fill: Partial<AocDTO> & { photos?: number } = {}): Promise<AocDTO> {
  const data = new AocDTO();
  const { photos = 0, ...rest } = fill;
  for (let i = 0; i < photos; i++) data.files.push(await photo(`p${i}.jpg`));
  return Object.assign(data, rest);
}

/** A navigator that records pushes; a pushed screen answers `answer` (never, by default). */
function recordingNavigator(answer?: () => Promise<unknown>) {
  // Pushes are kept in call order, each with its path and arguments, so a test can check both the
  // sequence and the objects handed over.
  const pushes: [string, ArgumentMap | null | undefined][] = [];
  // Just these three methods exist behind the cast. Code under test that calls another navigator
  // method fails with a TypeError instead of passing unnoticed.
  const nav = {
    push: vi.fn((path: string, options: { arguments?: ArgumentMap | null } = {}) => {
      pushes.push([path, options.arguments]);
      // A promise that never settles stands for a screen that stays open, so whatever the flow
      // does after a screen closes does not run unless the test supplies an answer.
      return answer ? answer() : new Promise(() => undefined);
    }),
    showLoading: vi.fn(() => new Promise(() => undefined)),
    closeLoading: vi.fn(),
  } as unknown as NavigatorManager;
  return { nav, pushes };
}

// A file part is told apart by carrying a file; its name in jsdom is the environment's business (the journey checks it).
const fieldsOf = (body: unknown) => (body as MultipartField[]).map((f) => [f.name, f.value ?? 'a file']);

beforeEach(async () => {
  await freshServerAndEvents();
  // A new store per test starts with an empty list of deletions, which the exact comparisons on
  // `store.deleted` depend on.
  store = new FakeFileStore();
  fileStorePort.use(store);
  events = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.mavuEvents,
    init: async () => undefined,
    // The parameters are copied, so later changes to the event's own map do not alter the record,
    // and an event without parameters is recorded as `{}`.
    logEvent: async (e: GrowthEvent) => void events.push({ name: e.name, params: { ...(e.params ?? {}) } }),
  });
  // Links are set again for each test because some tests replace the whole set.
  Session.instance.setContentLinks(LINKS);
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
  ServiceLocator.instance.register(IDeviceFileHandler, () => new DeviceFileHandler());
});

describe('AOCFlowExecutor', () => {
  // The rows walk the review forward one field at a time. No photos means the tutorial, photos
  // without a usable profile id mean the profile choice, a profile means the summary, and
  // `validated` means the send. A profile map that lacks "id" counts as no profile, and a sent
  // review opens nothing.
  it.each([
    ['no photos', {}, 'AOC_iniciou_fluxo', '/aoc/tutorial'],
    ['photos, no profile', { photos: 1 }, 'AOC_adicionou_documentos', '/aoc/profiles'],
    ['a profile map without "id"', { photos: 1, profile: { name: 'x' } }, 'AOC_adicionou_documentos', '/aoc/profiles'],
    ['a profile, not validated', { photos: 1, profile: { id: 9 } }, 'AOC_perfil_selecionado', '/aoc/summary'],
    ['validated, not sent', { photos: 1, profile: { id: 9 }, validated: true }, 'vaccination_record_reviewed', '/aoc/confirmation'],
    ['validated and sent', { photos: 1, profile: { id: 9 }, validated: true, sent: true }, 'AOC_documentos_enviados', undefined],
  ])('%s: logs %s and opens %s', async (_case, fill, event, path) => {
    // A successful validation is scripted because the row with a profile that is not yet validated
    // asks the server before it opens the summary.
    api.script('new_aoc', { body: { content: {} } });
    const data = await review(fill);
    const { nav, pushes } = recordingNavigator();
    // The await ends although the pushed screen never closes, which shows that `call` does not
    // wait for the screen it opens.
    await new AOCFlowExecutor(nav).call(data);
    expect(events.map((e) => e.name)).toEqual([event]);
    // The comparison is on the full list, so an extra push fails the test; the last row has no
    // path and expects an empty list.
    expect(pushes.map(([p]) => p)).toEqual(path ? [path] : []);
  });

  it('logs the review without the typed answers, with the photo count, and the GA event without parameters', async () => {
    const data = await review({ photos: 2, profile: { id: 9 }, institutionId: 3, additionalInformation: answers, sent: true, validated: true });
    await new AOCFlowExecutor(recordingNavigator().nav).call(data);
    // An exact match on the parameters: the two typed answers on the review must not appear, and
    // the photos are reported as the number 2 rather than as files.
    expect(events).toEqual([{ name: 'AOC_documentos_enviados', params: { flow_type: 'aoc', profile_id: 9, institution_id: 3, files: 2 } }]);
    data.sent = false;
    // The first event is cleared so that the exact match below sees the second run alone.
    events.length = 0;
    await new AOCFlowExecutor(recordingNavigator().nav).call(data);
    expect(events).toEqual([{ name: 'vaccination_record_reviewed', params: {} }]);
  });

  it('opens the photos only when the tutorial closes with true', async () => {
    // The tutorial has to close with `true` itself. Closing with `false` or with no result, as
    // when the user goes back, ends the flow there.
    for (const [answer, expected] of [
      [true, ['/aoc/tutorial', '/aoc/upload-documents']],
      [false, ['/aoc/tutorial']],
      [undefined, ['/aoc/tutorial']],
    ] as const) {
      // The same answer also closes the photo screen in the first case, and the expected list
      // shows that this opens nothing more.
      const { nav, pushes } = recordingNavigator(() => Promise.resolve(answer));
      await new AOCFlowExecutor(nav).call(await review());
      // The photo screen is pushed after the tutorial's promise settles, which can be later than
      // the end of `call`, so the list is polled.
      await waitFor(() => expect(pushes.map(([p]) => p)).toEqual(expected));
    }
  });

  it('validates with the review as the body; a 428 opens the extra questions with the exception', async () => {
    // A 428 answer means the server wants more data about a profile. It becomes an
    // ExtraInfoRequired that carries the message and the list of profiles with their fields.
    api.script('new_aoc', { status: 428, body: { message: 'Mais dados', data: [{ profile: { id: 9, name: 'Helena' }, fields: [] }] } });
    const data = await review({ photos: 1, profile: { id: 9 }, institutionId: 2 });
    const { nav, pushes } = recordingNavigator();
    await new AOCFlowExecutor(nav).call(data);
    expect(api.requestsTo('new_aoc')[0]?.body).toMatchObject({ flow_type: 'aoc', profile_id: 9, institution_id: 2 });
    expect(pushes).toHaveLength(1);
    const [path, args] = pushes[0]!;
    expect(path).toBe('/aoc/additional-information');
    // Identity matters here, not equal content: the next screen writes the answers into this
    // object, so a copy would leave the rest of the flow without them.
    expect(args?.['data']).toBe(data);
    expect(args?.['exception']).toMatchObject({ kind: 'ExtraInfoRequired', message: 'Mais dados' });
  });

  it('hands any other validation failure to the error handler and opens nothing', async () => {
    api.script('new_aoc', { status: 422, body: { message: 'Perfil inválido' } });
    // The handler is stubbed so that it shows nothing. Spying on the prototype catches the
    // instance the executor creates for itself.
    const shown = vi.spyOn(ErrorHandler.prototype, 'execute').mockImplementation(() => undefined);
    const { nav, pushes } = recordingNavigator();
    await new AOCFlowExecutor(nav).call(await review({ photos: 1, profile: { id: 9 } }));
    expect(pushes).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which gives access to the handler instance and
    // proves it was built with the flow's own navigator.
    expect((shown.mock.contexts[0] as ErrorHandler).navigator).toBe(nav);
  });

  // The school list is optional. A list opens the school question, while a 404 is not treated as
  // an error and the flow moves on to the profile choice.
  it.each([
    [
      'the schools',
      { status: 200, body: { content: { institutions: [{ id: 4, name: 'Escola' }, { name: 'Nenhuma' }] } } satisfies PartnerInstitutionsAnswer },
      '/aoc/partners',
    ],
    ['no school list (404)', { status: 404, body: { message: 'x', exception: 'NotFoundException' } }, '/aoc/profiles'],
  ])('with a "partner_institutions" link, asks for %s', async (_case, answer, path) => {
    // Setting links replaces the whole set, so the default ones are spread in to keep validation
    // and send available.
    Session.instance.setContentLinks({ ...LINKS, partner_institutions: link('/partner_institutions', 'GET') });
    api.script('partner_institutions', answer);
    const { nav, pushes } = recordingNavigator();
    await new AOCFlowExecutor(nav).call(await review({ photos: 1 }));
    expect(pushes.map(([p]) => p)).toEqual([path]);
    if (path === '/aoc/partners') {
      const presenter = pushes[0]![1]!['presenter'] as PartnerInstitutionsPresenter;
      // The answer has no title, so the default is used, and its second row has no id, which stays
      // `undefined` and stands for no school.
      expect([presenter.title, presenter.institutions.map((i) => i.id)]).toEqual([DEFAULT_PARTNERS_TITLE, [4, undefined]]);
      expect(typeof pushes[0]![1]!['on_select_profile']).toBe('function');
    }
  });
});

describe('starting a review without data', () => {
  /** Starts a review with no one logged in: the session check opens the login. */
  async function startLoggedOut(start = (nav: NavigatorManager) => new AOCFlowExecutor(nav).call()) {
    // The recording navigator is not enough here: these tests need storage, injected services, the
    // app parts and real routes, because the session check has to open the login screen.
    await openStorageWithFakes();
    SetupServices.setupInjections();
    installAppParts();
    serveSmallWorld(api);
    const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
    let started!: Promise<void>;
    // The start is kept but not awaited. It cannot finish before the user logs in or leaves, so
    // waiting for it here would block the helper for good.
    act(() => void (started = start(drawn.nav)));
    await screen.findByTestId('login-screen', {}, { timeout: 5000 });
    // The promise is returned inside an object; returned bare from an async function, it would be
    // awaited after all.
    return { ...drawn, started };
  }
  // Types into a field of the topmost route, so that a field with the same test id on a route
  // below cannot be picked by mistake.
  const type = (testId: string, value: string) => fireEvent.change(within(topRoute()).getByTestId(testId), { target: { value } });

  it('a user who logs in goes on to the tutorial', async () => {
    const { labels, nav, started } = await startLoggedOut();
    type('input-email', ACCOUNT_EMAIL);
    type('input-password', ACCOUNT_PASSWORD);
    fireEvent.click(within(topRoute()).getByTestId('login-button'));
    await act(() => started);
    await waitFor(() => expect(labels().at(-1)).toBe('/aoc/tutorial'), { timeout: 5000 });
    expect(events.map((e) => e.name)).toContain('AOC_iniciou_fluxo');
    // Whatever loading state was shown during the session check must be closed again, or it would
    // stay over the tutorial.
    expect(nav.isLoading).toBe(false);
  });

  it("the banners' and the menu's start is over only once the review goes on, so their taps wait for it", async () => {
    let over = false;
    // Starts through the seam that the booklet part fills, not through the executor directly, so
    // the promise the menu and banners receive is the one under test.
    const { labels, started } = await startLoggedOut((nav) => bannerSeams.startBookletReview.get()(nav));
    void Promise.resolve(started).then(() => (over = true));
    // An empty async act lets pending promise callbacks run. If the start had ended early, `over`
    // would already be true at the check below.
    await act(async () => undefined);
    type('input-email', ACCOUNT_EMAIL);
    type('input-password', ACCOUNT_PASSWORD);
    expect(over).toBe(false);
    fireEvent.click(within(topRoute()).getByTestId('login-button'));
    await waitFor(() => expect(over).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(labels().at(-1)).toBe('/aoc/tutorial'), { timeout: 5000 });
  });

  it('a user who leaves the login starts nothing', async () => {
    const { labels, nav, started } = await startLoggedOut();
    fireEvent.click(within(topRoute()).getByTestId('app-bar-back'));
    await act(() => started);
    // Only the base route is left: the login has closed and no review screen took its place.
    await waitFor(() => expect(labels()).toEqual(['base']), { timeout: 5000 });
    expect(events.map((e) => e.name)).not.toContain('AOC_iniciou_fluxo');
    expect(nav.isLoading).toBe(false);
  });
});

describe('the profile choice', () => {
  // Both endings are covered because the loading state has to be cleared on failure as well as on
  // success, or the screen would stay blocked after an error.
  it.each([
    ['the next screen opens', { status: 200, body: { content: {} } }, 0],
    ['the validation fails', { status: 500, body: { message: 'x' } }, 1],
  ])('stops its loading state when %s', async (_case, answer, errors) => {
    api.script('new_aoc', answer);
    const shown = vi.spyOn(ErrorHandler.prototype, 'execute').mockImplementation(() => undefined);
    const { base, stack } = renderScreen(null, { onGenerateRoute: generateRoute });
    const data = await review({ photos: 1, profile: { id: 9 } });
    const controller = new AOCSelectProfileController(data);
    const loading: boolean[] = [];
    controller.init(base, { setLoading: (l) => loading.push(l) });
    await act(() => controller.next());
    // The whole sequence is compared, so loading must be switched on once and off once, in that
    // order.
    expect(loading).toEqual([true, false]);
    expect(shown).toHaveBeenCalledTimes(errors);
    if (errors === 0) expect(await screen.findByText('Confirme as informações')).toBeTruthy();
    // The base route counts as one, so 2 means the summary opened on top of it and 1 means that
    // nothing opened.
    expect(stack.routes.length).toBe(errors === 0 ? 2 : 1);
  });

  it("choosing another person after a failed send asks the server again and sends none of the first person's answers", async () => {
    api.script('new_aoc', { body: { content: {} } });
    // The state left by a failed send: profile 9 with its own answers, already marked validated.
    const data = await review({ photos: 1, profile: { id: 9 }, additionalInformation: answers, validated: true });
    const { base } = renderScreen(null, { onGenerateRoute: generateRoute });
    const controller = new AOCSelectProfileController(data);
    controller.init(base);
    // `selected` is not public, so the cast calls it as a tap on Bruno's row would.
    act(() => (controller as unknown as { selected(p: Profile): void }).selected(Profile.fromJson({ id: 12, name: 'Bruno' })));
    await waitFor(() => expect(api.requestsTo('new_aoc')).toHaveLength(1));
    const body = api.requestsTo('new_aoc')[0]?.body as Record<string, unknown>;
    // The request must carry id 12 and no `additional_information` key. `validated` must be
    // dropped too, since the executor would otherwise skip the server's check and go straight to
    // the send.
    expect([body['profile_id'], 'additional_information' in body, data.validated]).toEqual([12, false, false]);
    expect(await screen.findByText('Confirme as informações')).toBeTruthy();
    expect(api.requestsTo('aoc')).toHaveLength(0);
  });

  it('backing out clears the chosen profile, so the next send asks for it again', async () => {
    const data = await review({ photos: 1, profile: { id: 9 } });
    const { base } = renderScreen(null, {});
    const controller = new AOCSelectProfileController(data);
    controller.init(base);
    // With the profile cleared, a review that has photos is again in the state for which the
    // executor opens the profile choice.
    controller.onBack();
    expect(data.profile).toBeUndefined();
    expect(data.profileID).toBeUndefined();
  });
});

describe('the photo screen', () => {
  // The two labels change at different counts: the add button switches at the first photo, the
  // send button gets its plural form at the second.
  it.each([
    [0, 'Tirar foto', 'Enviar foto'],
    [1, 'Tirar mais uma foto', 'Enviar foto'],
    [2, 'Tirar mais uma foto', 'Enviar foto(s)'],
  ])('%i photos: "%s" and "%s"', async (count, add, send) => {
    const files = await Promise.all(Array.from({ length: count }, (_, i) => photo(`${i}.jpg`)));
    const presenter = new AOCUploadDOcumentsPresenter(files);
    expect([presenter.labelButtonAddPhoto, presenter.labelButtonSend, presenter.files.length]).toEqual([add, send, count]);
  });

  it('refuses a seventh photo without opening the picker, and a removed photo leaves the device', async () => {
    // Six photos is the limit, so the next attempt must end in the dialog.
    const data = await review({ photos: 6 });
    const { base } = renderScreen(null, {});
    const controller = new AOCUploadController(data);
    controller.init(base);
    const dialog = vi.spyOn(controller.navigator, 'showDialog').mockResolvedValue(true);
    const getFile = vi.fn();
    // The handler field is swapped for a bare stub, so any attempt to open the picker shows up as
    // a call.
    (controller as unknown as { fileHandler: { getFile: typeof getFile } }).fileHandler = { getFile };
    await controller.addPhoto();
    expect(dialog).toHaveBeenCalledWith(expect.any(String), { title: PHOTO_LIMIT_TITLE });
    expect(getFile).not.toHaveBeenCalled();
    const gone = data.files[0]!;
    controller.removePhoto(gone);
    expect(data.files).toHaveLength(5);
    // The photo leaves the review at once, while the deletion from the store finishes later and
    // has to be waited for.
    await waitFor(() => expect(store.deleted).toEqual([gone.path]));
    // Five photos remain after the removal, so the send action must still be offered.
    expect(controller.uploadDocumentNotifier.value.onTapSend).toBeDefined();
  });
});

describe('sending the review', () => {
  it('sends one multipart POST: the fields as text, indexed answers and one "images[]" per photo; then the photos leave the device', async () => {
    api.script('aoc', { body: { content: { message: '<p>ok</p>', email: 'a@b.c' } } satisfies BookletReviewAnswer });
    const data = await review({ photos: 2, profile: { id: 9 }, institutionId: 3, additionalInformation: answers, validated: true });
    const { base } = renderScreen(null, {});
    const received = vi.fn();
    const controller = new AOCConfirmationController(data, received);
    controller.init(base);
    await controller.load();
    const [sent] = api.requestsTo('aoc');
    expect(sent?.method).toBe('POST');
    // Order and content are both fixed. Numbers become text, and each answer gives one part per
    // key under its index, such as `additional_information[1][value]` = 'Ana'. That makes 3
    // fields, 8 answer parts and 2 photos, 13 parts in total.
    expect(fieldsOf(sent?.body)).toEqual([
      ['flow_type', 'aoc'],
      ['profile_id', '9'],
      ['institution_id', '3'],
      ...answers.flatMap((a, i) => Object.entries(a).map(([k, v]) => [`additional_information[${i}][${k}]`, String(v)])),
      ['images[]', 'a file'],
      ['images[]', 'a file'],
    ]);
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ message: '<p>ok</p>', email: 'a@b.c' }));
    // Both lists are sorted because the order of deletion does not matter; the store's list is
    // copied first so that sorting leaves it untouched.
    await waitFor(() => expect([...store.deleted].sort()).toEqual(data.files.map((f) => f.path).sort()));
  });

  it('after a failed upload keeps the photos and lets the user try again or close and go back; while sending, back does nothing', async () => {
    // The delay keeps the first upload running long enough for the back press to arrive while it
    // is still being sent.
    api.script('aoc', { status: 422, body: { message: 'Falhou' }, delayMs: 100 });
    vi.spyOn(ErrorHandler.prototype, 'execute').mockImplementation(() => undefined);
    const data = await review({ photos: 1, profile: { id: 9 }, validated: true });
    const { stack } = renderScreen(<AOCConfirmationScreen data={data} />);
    const labels = () => stack.routes.length;
    expect(await screen.findByText('Aguarde, estamos enviando suas fotos.')).toBeTruthy();
    act(() => void stack.systemBack());
    // Still the base route plus the sending screen, so the back press was ignored.
    expect(labels()).toBe(2);
    expect(await screen.findByText(AOC_SEND_FAILED, {}, { timeout: 5000 })).toBeTruthy();
    // The photos are kept after a failure because the retry sends the same files again.
    expect(store.deleted).toEqual([]);
    expect(data.sent).toBe(false);
    // The retry fails too, without the delay, to show that the screen returns to its failed state
    // and can then be closed.
    api.script('aoc', { status: 422, body: { message: 'Falhou' } });
    fireEvent.click(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(api.requestsTo('aoc')).toHaveLength(2));
    expect(await screen.findByText(AOC_SEND_FAILED, {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(labels()).toBe(1));
  });
});

describe('PartnerInstitutionsPresenter', () => {
  it('falls back to the two-line title and keeps the row without id', () => {
    // The first row has neither id nor logo, so it shows both fallbacks: `undefined` for the id
    // and an empty string for the logo.
    const presenter = PartnerInstitutionsPresenter.fromJson({ institutions: [{ name: 'Nenhuma' }, { id: 1, name: 'E', logo: 'https://x/l.png' }] });
    expect(presenter.title).toBe('Você faz parte de alguma\nescola parceira da Mavu?');
    expect(presenter.institutions.map((i) => [i.id, i.name, i.logo])).toEqual([
      [undefined, 'Nenhuma', ''],
      [1, 'E', 'https://x/l.png'],
    ]);
  });
});

describe('the summary and the extra questions', () => {
  // The attachment text turns plural at two photos, and an empty birthday removes its element
  // instead of drawing an empty line.
  it.each([
    [1, '09/09/2019', '1 foto em anexo', true],
    [2, '', '2 fotos em anexo', false],
  ])('%i photos and birthday "%s": "%s"', async (photos, birthday, text, showsBirthday) => {
    const data = await review({ photos, profile: { id: 9, name: 'Helena', birthday, is_user: false, kinship: 'Filha(o)' } });
    renderScreen(<AOCSummaryScreen data={data} />);
    expect((await screen.findByTestId('aoc-attachments')).textContent).toBe(text);
    expect(screen.queryByTestId('aoc-birthday') !== null).toBe(showsBirthday);
  });

  it('"Prosseguir" keeps the answers in field order with the asked profile\'s id, marks the review validated and opens the send once', async () => {
    // A slow send keeps the sending screen open while the button is tapped twice and the routes
    // are counted.
    api.script('aoc', { body: { content: {} }, delayMs: 5_000 });
    const data = await review({ photos: 1, profile: { id: 9 } });
    // The asked profile, 31, differs from the chosen one, 9, so the saved answers reveal which id
    // was used. The field ids run 7 then 5, so sorting by id would break the expected order.
    const exception = new ExtraInfoRequired(
      [
        {
          profile: { id: 31, name: 'Helena' },
          fields: [
            { id: 7, type: 'text', title: 'Nome da mãe', field_name: 'mother_name', value: 'Ana' },
            { id: 5, type: 'text', title: 'Cartão SUS', field_name: 'sus_card' },
          ],
        },
      ],
      undefined,
      'Precisamos de mais dados',
    );
    const { stack } = renderScreen(<AOCAdditionalInformationsScreen data={data} exception={exception} />);
    expect(await screen.findByText('Precisamos de mais dados')).toBeTruthy();
    const [mother, sus] = screen.getAllByTestId('dynamic-field-input') as HTMLInputElement[];
    expect(mother!.value).toBe('Ana');
    fireEvent.click(screen.getByText('Prosseguir'));
    // a required field left empty: nothing is kept or opened
    expect(data.additionalInformation).toBeUndefined();
    fireEvent.change(sus!, { target: { value: '123' } });
    fireEvent.click(screen.getByText('Prosseguir'));
    // The second tap comes while the sending screen is open and must not push another one.
    fireEvent.click(screen.getByText('Prosseguir'));
    expect(data.additionalInformation).toEqual([
      { id: 7, field_name: 'mother_name', profile_id: 31, value: 'Ana' },
      { id: 5, field_name: 'sus_card', profile_id: 31, value: '123' },
    ]);
    expect(data.validated).toBe(true);
    await screen.findByText('Aguarde, estamos enviando suas fotos.');
    // Base, questions and sending screen make three; a second push would make it four.
    expect(stack.routes.length).toBe(3);
  });
});

describe('the partner-school screen', () => {
  it('writes the chosen school (or none) and goes on; backing out clears it', async () => {
    const data = await review({ photos: 1 });
    const onSelectProfile = vi.fn();
    const presenter = PartnerInstitutionsPresenter.fromJson({ institutions: [{ id: 4, name: 'Escola' }, { name: 'Nenhuma' }] });
    const { stack } = renderScreen(<AOCPartnerInstitutionsScreen data={data} presenter={presenter} onSelectProfile={onSelectProfile} />);
    fireEvent.click(await screen.findByText('Escola'));
    expect([data.institutionId, onSelectProfile.mock.calls.length]).toEqual([4, 1]);
    // Choosing no school is still a choice: it overwrites the earlier 4 with `undefined` and the
    // flow continues, so the callback has run twice.
    fireEvent.click(screen.getByText('Nenhuma'));
    expect([data.institutionId, onSelectProfile.mock.calls.length]).toEqual([undefined, 2]);
    // Set by hand because the previous tap already cleared it; otherwise the check after going
    // back would prove nothing.
    data.institutionId = 4;
    act(() => void stack.systemBack());
    expect(data.institutionId).toBeUndefined();
    await waitFor(() => expect(stack.routes.length).toBe(1));
  });
});
