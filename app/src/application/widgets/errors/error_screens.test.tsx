/*
 * Checks the error, information and legal screens through the app's route generator, so route
 * names, arguments and screens are tested together. Each test starts from fresh state, renders a
 * route over a base screen, and judges the result by the page's text, the labels left on the stack
 * or what the fake ports recorded. Environment, content links and server replies must be set
 * before the render or tap that reads them. Two readers of server JSON are also called directly
 * with well-formed and malformed input.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { Environment } from '../../../constants.ts';
import { ServerUnavailableException, UpgradeRequiredException } from '../../../exceptions/server_exceptions.ts';
import type { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { secureStorePort } from '../../../platform/secure_store.ts';
import { FakeSecureStore } from '../../../platform/secure_store_fake.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { defaultPageRoute } from '../../navigators/default_page_route.ts';
import type { RouteGenerator } from '../../navigators/navigation_stack.ts';
import { HttpClient } from '../../service_layers/http_client.ts';
import { MavuServer } from '../../service_layers/mavu_server.ts';
import { Session } from '../../services/session.ts';
import { freshState } from '../../services/session_test_support.ts';
import { InfoPermission, readInfoPermission } from './info_permission.tsx';
import { ServerUnavailablePresenter } from './server_unavailable_screen.tsx';
import { POLICIES_UNAVAILABLE } from './policies_screen.tsx';

const api = serveFakeApi();
/**
 * Reassigned before each test from the fresh state, so the exact lists of reports below hold
 * nothing from an earlier test.
 */
let crashes: FakeCrashReporter;

beforeEach(async () => {
  crashes = (await freshState()).crashes;
});

// The real route tables, except that the loading screen, which would start the app, only marks that it was reached.
const routes: RouteGenerator = (settings) =>
  settings.name === '/loading' ? defaultPageRoute(<p>loading</p>, { debugLabel: '/loading' }) : generateRoute(settings);

/**
 * Both getters are mocked together so they cannot disagree. An undefined environment gives
 * `isProduction` false, a case the error screen must still treat as one without details.
 */
function inEnvironment(environment: Environment | undefined) {
  vi.spyOn(AppConfig.instance, 'environment', 'get').mockReturnValue(environment);
  vi.spyOn(AppConfig.instance, 'isProduction', 'get').mockReturnValue(environment === Environment.production);
}

describe('maintenance screen', () => {
  // The last row has fields of the wrong type: a number and a null fall back to the default texts
  // just as absent fields do.
  it.each([
    [{}, 'O aplicativo da Mavu está em manutenção', 'Estamos trabalhando para deixar sua Experiência Mavu ainda mais incrível.'],
    [{ title: 'Em pausa', message: 'Volte às 10h' }, 'Em pausa', 'Volte às 10h'],
    [
      { title: 7, message: null },
      'O aplicativo da Mavu está em manutenção',
      'Estamos trabalhando para deixar sua Experiência Mavu ainda mais incrível.',
    ],
  ])('reads %j', (json, title, message) => {
    expect(ServerUnavailablePresenter.fromJSON(json)).toEqual({ title, message });
  });

  it('shows the server message of a 503 that has no data of its own', async () => {
    // The exception carries no data, only a message. The page must therefore combine the default
    // title with the server's text.
    renderScreen('/exception/server-unavailable', {
      onGenerateRoute: routes,
      arguments: { exception: new ServerUnavailableException(undefined, 'Voltamos já') },
    });
    const page = await screen.findByTestId('server-unavailable-screen');
    expect(page).toHaveTextContent('O aplicativo da Mavu está em manutenção');
    expect(page).toHaveTextContent('Voltamos já');
    expect(page).toHaveTextContent('Logo logo estaremos de volta.');
    // The screen offers no control at all, so the user has nothing to press while maintenance
    // lasts.
    expect(within(page).queryByRole('button')).toBeNull();
  });
});

describe('upgrade screen', () => {
  // An empty message counts as none and gives the default text; any check for undefined alone
  // would show a blank line.
  it.each([
    ['', 'Por favor, atualize o seu app.'],
    ['Nova versão disponível', 'Nova versão disponível'],
  ])('with message %j shows %j', async (message, shown) => {
    renderScreen('/exception/upgrade-required', {
      onGenerateRoute: routes,
      arguments: { exception: new UpgradeRequiredException({ message, google_play_url: 'https://store.test/app' }) },
    });
    expect(await screen.findByTestId('upgrade-message')).toHaveTextContent(shown);
  });

  it('logs the store visit and opens the https store page in another app, once more in the default mode if that fails', async () => {
    const launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
    // The first launch rejects; later calls fall through to the fake's own `launch`, so the second
    // attempt succeeds.
    const launch = vi.spyOn(launcher, 'launch').mockRejectedValueOnce(new Error('no external app'));
    const logged = vi.spyOn(GrowthEventsLogger.instance, 'logEvent');
    renderScreen('/exception/upgrade-required', {
      onGenerateRoute: routes,
      arguments: { exception: new UpgradeRequiredException({ google_play_url: 'https://store.test/app' }) },
    });
    await userEvent.click(await screen.findByTestId('upgrade-button'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    // The second call has no mode argument at all, which is how the default mode is requested.
    expect(launch.mock.calls).toEqual([['https://store.test/app', 'externalApplication'], ['https://store.test/app']]);
    // Looks for one matching entry rather than the full list, because other events may be logged
    // on the way.
    expect(logged.mock.calls.map(([e]) => [e.name, e.params])).toContainEqual([
      'acessou_url_de_atualizacao',
      { store_url: 'https://store.test/app' },
    ]);
  });

  // Plain http is refused like the script and data schemes. A URL without a scheme, here the empty
  // one, is reported with an empty scheme.
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['http://store.test/app?token=t0k&cpf=12345678909', 'http'],
    ['data:text/html,x', 'data'],
    ['', ''],
  ])('a store URL %j is only reported, by its scheme', async (url, scheme) => {
    const launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
    const launch = vi.spyOn(launcher, 'launch');
    renderScreen('/exception/upgrade-required', {
      onGenerateRoute: routes,
      arguments: { exception: new UpgradeRequiredException({ google_play_url: url }) },
    });
    await userEvent.click(await screen.findByTestId('upgrade-button'));
    // Reporting is asynchronous, so the test waits for it. The exact list also shows that one tap
    // makes one report.
    await waitFor(() =>
      expect(crashes.errors.map((e) => e.record.message)).toEqual([`não conseguiu acessar url de atualização (esquema "${scheme}")`]),
    );
    // Searches the whole serialized report, not just the message, since a query string can hold
    // personal data that must not reach crash reports.
    expect(JSON.stringify(crashes.errors)).not.toMatch(/alert|store\.test|t0k|12345678909|text\/html/);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByTestId('upgrade-required-screen')).toBeInTheDocument();
  });
});

describe('connection-failure screen', () => {
  // The leading control and the retry button share one handler when no `onRetry` is given, so both
  // must end the same way.
  it.each(['app-bar-back', 'connection-retry'])('%s starts again from the loading screen alone, so no second home stacks up', async (control) => {
    const { labels } = renderScreen('/exception/connection-failed', { onGenerateRoute: routes });
    await userEvent.click(await screen.findByTestId(control));
    // The base label is gone as well: the loading screen replaced the entire stack, not just the
    // failure screen.
    await waitFor(() => expect(labels()).toEqual(['/loading']));
  });
});

describe('error screen', () => {
  it('outside production, without error or trace, shows only the text "null"', async () => {
    inEnvironment(Environment.development);
    renderScreen('/error', { onGenerateRoute: routes });
    const details = await screen.findByTestId('ops-stack-content');
    // Compares the full text, so an extra heading or an empty trace block would fail the test.
    expect(details.textContent).toBe('null');
  });

  it('outside production shows the error and the trace', async () => {
    inEnvironment(Environment.development);
    renderScreen('/error', { onGenerateRoute: routes, arguments: { error: new TypeError('x is undefined'), trace: 'at Home (home.tsx:3)' } });
    const details = await screen.findByTestId('ops-stack-content');
    expect(details).toHaveTextContent('TypeError: x is undefined');
    expect(within(details).getByTestId('ops-trace')).toHaveTextContent('at Home (home.tsx:3)');
  });

  // Development is the contrast to these two rows: an unknown environment is treated like
  // production, so details stay hidden until the environment is known.
  it.each([Environment.production, undefined])('in %s shows no details', async (environment) => {
    inEnvironment(environment);
    renderScreen('/error', { onGenerateRoute: routes, arguments: { error: new TypeError('secret detail'), trace: 'at x' } });
    const page = await screen.findByTestId('ops-screen');
    expect(page).toHaveTextContent('Por algum motivo inesperado, não conseguimos mostrar essa página.');
    expect(page).not.toHaveTextContent('secret detail');
  });

  it('the chevron replaces the screen with the loading screen; the home button empties the stack', async () => {
    const first = renderScreen('/error', { onGenerateRoute: routes });
    await userEvent.click(await screen.findByTestId('app-bar-back'));
    // The base is still below: the chevron swaps just the error screen, unlike the home button
    // checked next.
    await waitFor(() => expect(first.labels()).toEqual(['base', '/loading']));
    // Empties the document so that the queries below find the second render and not remains of the
    // first.
    document.body.innerHTML = '';
    const second = renderScreen('/error', { onGenerateRoute: routes });
    await userEvent.click(await screen.findByTestId('ops-home'));
    await waitFor(() => expect(second.labels()).toEqual(['/loading']));
  });
});

describe('permission explanation', () => {
  // The middle row shows the icon path gaining a leading slash. In the last row each field has an
  // unusable value and is dropped on its own: the string '300' is not converted, so the height
  // returns to 400, and an icon that is not an asset path becomes undefined.
  it.each([
    [{}, { height: 400, icon: undefined, title: undefined, description: undefined, confirmation: 'Continuar' }],
    [
      { height: 320, icon: 'assets/icons/location.png', title: 'Localização', description: 'Para achar você', confirmation_button: 'Permitir' },
      { height: 320, icon: '/assets/icons/location.png', title: 'Localização', description: 'Para achar você', confirmation: 'Permitir' },
    ],
    [
      { height: '300', icon: 'javascript:alert(1)', title: 5, description: { a: 1 }, confirmation_button: false },
      { height: 400, icon: undefined, title: undefined, description: undefined, confirmation: 'Continuar' },
    ],
  ])('reads %j', (content, read) => {
    expect(readInfoPermission(content)).toEqual(read);
  });

  it('shows only what it was given and closes with true', async () => {
    // `pushed` is the result promise of the rendered route; the confirm button settles it with
    // true.
    const { pushed: closed } = renderScreen(<InfoPermission content={{ title: 'Notificações' }} />);
    const card = await screen.findByTestId('info-permission');
    expect(card).toHaveTextContent('Notificações');
    expect(within(card).queryByTestId('info-permission-icon')).toBeNull();
    await userEvent.click(within(card).getByTestId('info-permission-confirm'));
    await expect(closed).resolves.toBe(true);
  });
});

describe('legal texts', () => {
  const terms = { verb: 'GET', url: `${FAKE_API_URL}/errors_terms` };
  const privacy = { verb: 'GET', url: `${FAKE_API_URL}/errors_privacy` };

  // The divider count equals the row count, so a line follows the last row too.
  it.each([
    [{ user_term: terms }, ['Termos de Uso'], 1],
    [{ user_term: terms, privacy_policy: privacy }, ['Termos de Uso', 'Política de Privacidade'], 2],
  ])('lists the texts of the content links %#', async (links, rows, dividers) => {
    // Set before rendering, because the list is built from the session's links.
    Session.instance.setContentLinks(links);
    renderScreen('/policies', { onGenerateRoute: routes });
    const list = await screen.findByTestId('policies-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
    expect(list.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('a visitor without either link is told so and led back', async () => {
    Session.instance.setContentLinks({});
    const { labels } = renderScreen('/policies', { onGenerateRoute: routes });
    expect((await screen.findByTestId('policies-unavailable')).textContent).toBe(POLICIES_UNAVAILABLE);
    await userEvent.click(screen.getByTestId('policies-back'));
    // Only the base remains, so going back removed the policies screen without putting anything in
    // its place.
    await waitFor(() => expect(labels()).toEqual(['base']));
  });

  it('opens one text by its link and shows its HTML without scripts', async () => {
    // The fake store is in place before the server is initialised, so the initialisation and the
    // request after it run against fakes.
    secureStorePort.use(new FakeSecureStore());
    await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
    // The reply mixes one harmless paragraph with two ways of running script, a script element and
    // an event attribute. The paragraph must survive while both of the others are removed.
    api.script('errors_privacy', { body: { content: '<p>Seus dados</p><script>window.hacked = 1</script><img src=x onerror="window.hacked=1">' } });
    Session.instance.setContentLinks({ user_term: terms, privacy_policy: privacy });
    const { stack } = renderScreen('/policies', { onGenerateRoute: routes });
    await userEvent.click(await screen.findByText('Política de Privacidade'));
    const content = await screen.findByTestId('policy-content');
    // The content element can be present before the request has answered, so the text is waited
    // for separately.
    await waitFor(() => expect(content).toHaveTextContent('Seus dados'));
    expect(stack.top?.debugLabel).toBe('/policy');
    expect(within(screen.getByTestId('policy-screen')).getByTestId('app-bar-title')).toHaveTextContent('Política de Privacidade');
    // Covers both removals with one selector: no script element, and no element that kept its
    // `onerror` attribute.
    expect(content.querySelector('script, [onerror]')).toBeNull();
    // Either piece of script would set this flag, so a value here would mean that one of them had
    // run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The second row is a successful reply whose content is an object. It must fail like a server
  // error rather than be shown as text.
  it.each<[string, object]>([
    ['a failed request', { status: 500, body: {} }],
    ['content that is not a text', { body: { content: { html: '<p>x</p>' } } }],
  ])('%s goes through the controller error path to the error screen', async (_case, failure) => {
    secureStorePort.use(new FakeSecureStore());
    await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
    api.script('errors_terms', failure);
    const { labels } = renderScreen('/policy', { onGenerateRoute: routes, arguments: { title: 'Termo de uso', link: terms } });
    // The error screen stands where the policy screen was, so going back from it leads to the base
    // and not to a page without text.
    await waitFor(() => expect(labels()).toEqual(['base', '/error']));
    // One request in total: neither a server error nor an unusable body is retried behind the
    // user's back.
    expect(api.requestsTo('errors_terms')).toHaveLength(1);
  });
});
