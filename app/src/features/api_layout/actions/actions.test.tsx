/*
 * Feeds server action objects to the executor and checks what they leave behind: the paths on a
 * test navigation stack, the top route's arguments, launched links, logged events and reported
 * errors. The executor's `call` returns once the actions have started, so tests flush or poll
 * before they look at results. Platform services are replaced through their ports, and this has to
 * happen before the action runs. The last two groups cover the handler that shows a message ahead
 * of its actions and the screen that renders a server view.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app_config.ts';

import { flush, testNavigation } from '../../../application/services/error_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import type { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { inAppReviewPort } from '../../../platform/in_app_review.ts';
import { FakeInAppReview } from '../../../platform/in_app_review_fake.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { LoadSchedulingBehavior, loadSchedulingSeam } from '../../../application/use_cases/load_scheduling_seam.ts';
import { freshServerAndEvents } from '../interrupts/interrupt_test_support.ts';
import { ApiActionLoadScheduling } from './api_actions.ts';
import { ApiLayoutActionExecutor } from './api_layout_action_executor.ts';
import { ApiLayoutAppActionsHandler } from './api_layout_app_actions_handler.ts';
import { ApiLayoutScreen } from './api_layout_screen.tsx';
import { registerContentComponents } from '../components/register_content_components.ts';

/**
 * One fake API serves the file: a test scripts the answer for a path name before acting, then
 * reads the requests that arrived.
 */
const api = serveFakeApi();
let crashes: FakeCrashReporter;
let events: string[];

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ crashes, events } = await freshServerAndEvents());
});

/** A stack at /home, /a; runs the action(s) and lets them start. */
async function run(data: unknown, known?: string[]) {
  // With `known` given, a push to a path outside the list fails with `RouteNotFoundError`.
  const t = testNavigation(known);
  // The arguments `{ from: 'a' }` serve as a marker: finding them on top afterwards means the
  // action left this route in place.
  void t.nav.push('/a', { arguments: { from: 'a' } });
  await new ApiLayoutActionExecutor(t.nav).call({ data });
  await flush();
  return t;
}

/**
 * Reads `crashes` on each call, because the reporter is replaced before every test.
 */
const reported = () => crashes.errors.map((e) => e.record.kind);

describe('server actions on the stack', () => {
  // Missing arguments reach the route as an empty map for `push`, but `backToHomeAndPush` passes
  // none at all, hence `undefined`. The last three rows expect `/a` untouched: an empty path ends
  // the action early, and names are matched exactly, so "Push" is as unknown as "dance".
  it.each<[string, JsonMap, string[], JsonMap | undefined]>([
    ['push', { action: 'push', path: '/b', arguments: { id: 1 } }, ['/home', '/a', '/b'], { id: 1 }],
    ['goToScreen, like push', { action: 'goToScreen', path: '/b', arguments: { id: 1 } }, ['/home', '/a', '/b'], { id: 1 }],
    ['push without arguments', { action: 'push', path: '/b' }, ['/home', '/a', '/b'], {}],
    ['pushReplacement', { action: 'pushReplacement', path: '/b', arguments: { id: 2 } }, ['/home', '/b'], { id: 2 }],
    ['backToHomeAndPush ignores arguments', { action: 'backToHomeAndPush', path: '/b', arguments: { id: 3 } }, ['/home', '/b'], undefined],
    ['close', { action: 'close' }, ['/home'], undefined],
    ['an empty path', { action: 'push', path: '' }, ['/home', '/a'], { from: 'a' }],
    ['a name in another letter case', { action: 'Push', path: '/b' }, ['/home', '/a'], { from: 'a' }],
    ['an unknown name', { action: 'dance' }, ['/home', '/a'], { from: 'a' }],
  ])('%s', async (_name, action, paths, args) => {
    const t = await run(action);
    expect(t.paths()).toEqual(paths);
    expect(t.topArguments()).toEqual(args);
    // Ignored actions are silent as well: an unknown name or an empty path is not reported as an
    // error.
    expect(reported()).toEqual([]);
  });

  it('starts a list in order without waiting: push then close leaves the stack as it was', async () => {
    // The push reaches the navigator before `close` is started, so `/b` goes on and is popped
    // again. In the opposite order `/a` would be popped and the stack would end as `/home`, `/b`.
    const t = await run([{ action: 'push', path: '/b' }, { action: 'close' }]);
    expect(t.paths()).toEqual(['/home', '/a']);
  });

  it('reports a failing action and still runs the others', async () => {
    const t = await run([{ action: 'push', path: '/nope' }, 'not an action', { action: 'push', path: '/b' }], ['/home', '/a', '/b']);
    expect(t.paths()).toEqual(['/home', '/a', '/b']);
    // The text entry throws while the list is being started, whereas the unknown route fails
    // through a rejected promise. Sorting keeps the comparison free of the order in which the two
    // are reported.
    expect(reported().sort()).toEqual(['JsonTypeError', 'RouteNotFoundError']);
  });
});

describe('showApiScreen', () => {
  const view = { view: { header_title: 'Detalhes', body: { layout: 'html', content: '<p>Corpo</p>' } } };

  it('requests the link with its params and shows the answer as a modal server view', async () => {
    api.script('test_post', { body: { content: view } });
    const t = testNavigation();
    // The stack is rendered here because the test also looks for the modal's text, not just for
    // its path.
    renderScreen(null, { stack: t.stack });
    const link = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
    const params = { id: 9 };
    await new ApiLayoutActionExecutor(t.nav).call({ data: { action: 'showApiScreen', arguments: { link, params } } });
    // `call` has returned while the request is still running, so the loading overlay is on top;
    // the modal takes its place once the answer is in.
    expect(t.paths()).toEqual(['/home', 'overlay']);
    await waitFor(() => expect(t.paths()).toEqual(['/home', 'modal']));
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ id: 9 });
    // The caller's `params` must come out unchanged: anything added for the request has to go into
    // a copy.
    expect(params).toEqual({ id: 9 });
    expect(await screen.findByText('Detalhes')).toBeInTheDocument();
  });

  // An empty link is treated like a missing one. The overlay must be closed on this path too, or
  // it would stay over `/a` with nothing left to remove it.
  it.each([
    ['no arguments', { action: 'showApiScreen' }],
    ['an empty link', { action: 'showApiScreen', arguments: { link: {} } }],
  ])('with %s shows and closes the loading overlay and opens nothing', async (_name, data) => {
    const t = await run(data);
    expect(t.paths()).toEqual(['/home', '/a']);
    expect(api.requests).toEqual([]);
  });

  it('closes the loading overlay and shows a failed request through the error handler', async () => {
    const t = testNavigation();
    api.script('test_post', { status: 500, body: { message: 'falhou' } });
    await new ApiLayoutActionExecutor(t.nav).call({
      data: { action: 'showApiScreen', arguments: { link: { verb: 'POST', url: `${FAKE_API_URL}/test_post` } } },
    });
    // The error route is the whole stack: neither the overlay nor `/home` remains below it.
    await waitFor(() => expect(t.paths()).toEqual(['/error']));
  });
});

describe('openAppStore', () => {
  it('logs the events and opens the link', async () => {
    const launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
    await run({ action: 'openAppStore', link_android: 'https://store.example/app', mkt_events: [{ name: 'abriu-loja' }] });
    expect(launcher.launched).toEqual([{ url: 'https://store.example/app', mode: 'platformDefault' }]);
    // The event name comes from `mkt_events` in the action itself and is logged apart from the
    // launch.
    expect(events).toEqual(['abriu-loja']);
  });

  // A link with a refused scheme is an error worth reporting, while an absent link is a normal
  // case that ends quietly.
  it.each([
    ['a script link is refused and reported', 'javascript:alert(1)', ['RefusedUrlScheme']],
    ['no link does nothing', undefined, []],
  ])('%s', async (_name, link, kinds) => {
    const launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
    // The spread leaves the key out altogether when there is no link, as in a server object
    // without it.
    await run({ action: 'openAppStore', ...(link ? { link_android: link } : {}) });
    expect(launcher.launched).toEqual([]);
    expect(reported()).toEqual(kinds);
  });
});

describe('loadScheduling', () => {
  // The path is appended as it stands, so it must bring its own slash: the base ends in `/v`, and
  // `/schedulings/7` gives `/v/schedulings/7`. The `path` key is gone afterwards, and an old `url`
  // is overwritten.
  it.each<[string, JsonMap, JsonMap]>([
    ['a path becomes a url on the API', { verb: 'GET', path: '/schedulings/7' }, { verb: 'GET', url: `${FAKE_API_URL}/v/schedulings/7` }],
    ['path wins over an old url', { url: 'https://old', path: '/s' }, { url: `${FAKE_API_URL}/v/s` }],
    ['a url alone is kept', { url: 'https://kept' }, { url: 'https://kept' }],
  ])('sanitizeLink: %s', (_name, link, expected) => {
    // The link is changed in place and nothing is returned, so the row's own object is what gets
    // compared.
    ApiActionLoadScheduling.sanitizeLink(link);
    expect(link).toEqual(expected);
  });

  // Only the exact text `pushScreenAndReplacement` replaces the screen; any other value falls back
  // to a plain push without an error.
  it.each<[string, unknown, LoadSchedulingBehavior]>([
    ['replaces with pushScreenAndReplacement', 'pushScreenAndReplacement', LoadSchedulingBehavior.pushScreenAndReplacement],
    ['pushes when the behaviour is absent', undefined, LoadSchedulingBehavior.pushScreen],
    ['pushes when the behaviour is misspelt', 'pushScreenAndReplace', LoadSchedulingBehavior.pushScreen],
  ])('%s', async (_name, behavior, expected) => {
    const calls: [LoadSchedulingBehavior, JsonMap][] = [];
    // The recorder takes the place of the real loading, so the test sees the chosen behaviour and
    // the link without any request or screen.
    loadSchedulingSeam.fill(async (_nav, b, link) => void calls.push([b, link]));
    await run({ action: 'loadScheduling', behavior, link: { url: 'https://s' } });
    expect(calls).toEqual([[expected, { url: 'https://s' }]]);
  });

  it('does nothing with an empty link', async () => {
    // The action returns before it reaches the loading step, so no route is added to the stack.
    expect((await run({ action: 'loadScheduling', link: {} })).paths()).toEqual(['/home', '/a']);
  });
});

describe('appReview', () => {
  // The listing is opened only when no prompt is available. The recorded call contains the store
  // id, so the second row has to match the id set in the test body.
  it.each([
    [true, ['isAvailable', 'requestReview']],
    [false, ['isAvailable', 'openStoreListing:0000000001']],
  ])('prompt available %s: %j, and the review event either way', async (available, calls) => {
    AppConfig.instance.storeId = '0000000001';
    const review = inAppReviewPort.use(new FakeInAppReview()) as FakeInAppReview;
    review.available = available;
    await run({ action: 'appReview' });
    expect(review.calls).toEqual(calls);
    expect(events).toEqual(['abriu-review-do-app']);
  });

  // No fake review port is installed here. The form of the id picks the store: digits alone lead
  // to the App Store with `id` in front, a dotted package name to Google Play. Empty ids and ids
  // with characters such as ":" or "?" open nothing.
  it.each([
    ['0123456789', 'https://apps.apple.com/app/id0123456789'],
    ['br.com.mavu.app', 'https://play.google.com/store/apps/details?id=br.com.mavu.app'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['id?x=1', undefined],
  ])('in a browser, store id %j opens %s through the URL launcher; the event only when it opened', async (storeId, url) => {
    AppConfig.instance.storeId = storeId;
    const launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
    await run({ action: 'appReview' });
    expect(launcher.launched.map((l) => l.url)).toEqual(url ? [url] : []);
    // Nothing opened means no event, so the log does not count reviews the user had no chance to
    // write.
    expect(events).toEqual(url ? ['abriu-review-do-app'] : []);
  });
});

describe('ApiLayoutAppActionsHandler', () => {
  it('shows the message, waits for it to close, then runs the actions', async () => {
    const t = testNavigation();
    // Not awaited yet: the promise settles only after the dialog is closed, so waiting here would
    // hang. The title is read from the key spelt `tittle`.
    const done = new ApiLayoutAppActionsHandler(t.nav).handle({
      message: { tittle: 'Pronto', content: 'Pedido feito' },
      actions: { action: 'push', path: '/b' },
    });
    await flush();
    expect(t.dialogs.map((d) => [d.title, d.message])).toEqual([['Pronto', 'Pedido feito']]);
    // The dialog is still open, so the push must not have happened yet.
    expect(t.paths()).toEqual(['/home']);
    t.dialogs[0]!.close(true);
    await done;
    // `handle` can settle before the started push has shown its effect, so one more flush is
    // needed.
    await flush();
    expect(t.paths()).toEqual(['/home', '/b']);
  });

  it('runs the actions at once without a message, and only shows a message without actions', async () => {
    const t = testNavigation();
    await new ApiLayoutAppActionsHandler(t.nav).handle({ actions: [{ action: 'push', path: '/b' }] });
    await flush();
    expect(t.paths()).toEqual(['/home', '/b']);
    expect(t.dialogs).toEqual([]);
    const only = new ApiLayoutAppActionsHandler(t.nav).handle({ message: { content: 'Só aviso' } });
    await flush();
    // Even with no actions to follow, `handle` waits for the dialog to close. Closed dialogs stay
    // in the list, which lets the title be checked afterwards.
    t.dialogs[0]!.close(true);
    await only;
    await flush();
    // A message without a title gives an empty text, not `undefined`.
    expect(t.dialogs[0]?.title).toBe('');
    expect(t.paths()).toEqual(['/home', '/b']);
  });
});

describe('ApiLayoutScreen', () => {
  // The two kinds of tap side by side: a text names a function the host screen would supply, an
  // object is a server action the executor can run.
  const body = {
    layout: 'column',
    content: [
      { layout: 'button', content: { label: 'Enviar', on_tap: 'submit' } },
      { layout: 'button', content: { label: 'Abrir', on_tap: { action: 'push', path: '/b' } } },
    ],
  };

  async function show(view: JsonMap) {
    // The layouts used in the views have to be registered before the screen renders them.
    registerContentComponents();
    const t = testNavigation();
    renderScreen(null, { stack: t.stack });
    // `act` lets React finish the updates the push sets off. The push's own promise is dropped, as
    // the test needs the open modal and not its result.
    act(() => void t.nav.showModalScreen(<ApiLayoutScreen content={{ view }} />));
    await screen.findByTestId('mavu-scaffold');
    return t;
  }

  it.each<[string, JsonMap, boolean, boolean]>([
    ['header band and bottom bar', { header_title: 'Resumo', body, bottom: { layout: 'html', content: 'Rodapé' } }, true, true],
    ['neither without "header_title" and "bottom"', { body }, false, false],
  ])('%s', async (_name, view, header, bottom) => {
    await show(view);
    // `queryBy` gives null for an absent element instead of throwing, so one assertion serves both
    // rows.
    expect(screen.queryByTestId('header-title') !== null).toBe(header);
    expect(screen.queryByText('Rodapé') !== null).toBe(bottom);
  });

  it('runs action taps of its nodes but no function taps (it has no host)', async () => {
    const t = await show({ body });
    await userEvent.click(screen.getByText('Enviar'));
    // The tap on the function button changes nothing and, as the last check shows, is not reported
    // as an error either.
    expect(t.paths()).toEqual(['/home', 'modal']);
    await userEvent.click(screen.getByText('Abrir'));
    await waitFor(() => expect(t.paths()).toEqual(['/home', 'modal', '/b']));
    expect(reported()).toEqual([]);
  });
});
