/*
 * Exercises the login gate, the three-page sign-up and the health-insurance picker, partly through
 * rendered screens and partly through their view models and controller. Before a test runs,
 * storage, services and a loaded session are set up over a fake API that holds one account. Screen
 * tests then act through test ids and compare three things: what is shown, which requests the fake
 * API logged, and the value with which the pushed route closes. That closing value, the promise
 * called pushed, is true after a login or a sign-up and false after a plain back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NAME_MAX_LENGTH } from '../../application/forms/form_validators.ts';
import { AppConfig } from '../../app_config.ts';
import { facebookLoginPort } from '../../platform/facebook_login.ts';
import { FakeFacebookLogin } from '../../platform/facebook_login_fake.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { ACCOUNT_EMAIL, ACCOUNT_PASSWORD, serveSmallWorld } from '../../test_support/small_world.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { IAppStorage } from '../../application/services/app_storage.ts';
import { IRemoteContentService, RemoteContentService } from '../../application/services/remote_content_service.ts';
import { RemoteContentSanitizer } from '../../application/services/remote_content_sanitizer.ts';
import { Session } from '../../application/services/session.ts';
import { IUserAppTracker } from '../../application/growth/user_app_tracker.ts';
import { IUserRepository, UserRepository } from '../../application/service_layers/user_repository.ts';
import { IUserSessionsRepository, UserSessionsRepository } from '../../application/service_layers/user_sessions_repository.ts';
import { LoadSession } from '../../application/use_cases/load_session.ts';
import {
  HealthInsuranceCompanySelectorController,
  HealthInsuranceCompaniesViewModel,
} from '../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { HealthInsuranceCompanySelector } from '../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { CreateUserViewModel } from './create_user/create_user_view_model.ts';

/**
 * Shared by the whole file. Counts such as a single signup request are meant per test, so they
 * hold only while requests logged by earlier tests are gone when a test begins.
 */
const api = serveFakeApi();

beforeEach(async () => {
  // One account, whose e-mail is taken.
  serveSmallWorld(api);
  // Storage is opened ahead of the registrations below. The content service's factory looks up
  // IAppStorage when it is run, not when it is registered, so the storage must be in the locator
  // by then.
  await openStorageWithFakes();
  await freshServerAndEvents();
  installAppParts();
  const locator = ServiceLocator.instance;
  locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
  // A tracker whose methods do nothing, so that login and sign-up can report to it without these
  // tests depending on tracking.
  ServiceLocator.instance.register(IUserAppTracker, () => ({
    requestAuthorization: async () => undefined,
    track: async () => undefined,
    trackAppInstance: async () => undefined,
    trackUser: async () => undefined,
    setSfmcContactKey: () => undefined,
  }));
  ServiceLocator.instance.register(IUserRepository, () => new UserRepository());
  ServiceLocator.instance.register(IUserSessionsRepository, () => new UserSessionsRepository());
  // Loading the session comes last, so whatever it looks up in the locator finds the registrations
  // above.
  await new LoadSession(Session.instance).execute();
});

/**
 * Sets the whole value in a single change event and so replaces what the field held, unlike
 * userEvent.type, which sends key after key. A field that is not on screen makes getByTestId
 * throw.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

describe('LoginScreen as a gate', () => {
  it('checks the fields, shows the server message for a wrong password, then closes with true', async () => {
    // The screen is pushed as a route, so its result can be awaited like that of a dialog. The
    // argument turns off the reload, which the route would otherwise default to true.
    const { pushed } = renderScreen<boolean>('/login', { onGenerateRoute: generateRoute, arguments: { reload_after_login: false } });
    await screen.findByTestId('login-screen');
    fireEvent.click(screen.getByTestId('login-button'));
    // One message for each of the two empty fields. The empty request log then shows that
    // validation stops the login before anything is sent.
    expect(await screen.findAllByText('Campo obrigatório')).toHaveLength(2);
    expect(api.requestsTo('login_email')).toHaveLength(0);

    // The e-mail is typed once, with a blank on either side, and not again for the second attempt.
    // The login that succeeds further down therefore also shows that those blanks do not keep the
    // account from being found.
    type('input-email', ` ${ACCOUNT_EMAIL} `);
    type('input-password', 'errada');
    fireEvent.click(screen.getByTestId('login-button'));
    expect(await screen.findByText('E-mail ou senha incorretos.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-ok-button'));

    // Enter in the filled password field submits, as "Entrar" does.
    type('input-password', ACCOUNT_PASSWORD);
    fireEvent.keyDown(screen.getByTestId('input-password'), { key: 'Enter' });
    await expect(pushed).resolves.toBe(true);
    // The route's result alone would not prove a login, so the stored token is checked as well.
    expect(await Session.instance.sessionToken).toMatch(/^sess-/);
  });

  it('names its fields for the browser to fill', async () => {
    renderScreen<boolean>('/login', { onGenerateRoute: generateRoute });
    await screen.findByTestId('login-screen');
    // With current-password a browser offers the saved password, while the sign-up page uses
    // new-password for a password being chosen.
    expect([
      screen.getByTestId('input-email').getAttribute('autocomplete'),
      screen.getByTestId('input-password').getAttribute('autocomplete'),
    ]).toEqual(['email', 'current-password']);
  });

  it('offers "Continuar com o Facebook" and readies its login ahead of the tap only with a Facebook app id', async () => {
    // The fake is kept at hand because its prepared list records the app ids for which the login
    // was readied.
    const facebook = facebookLoginPort.use(new FakeFacebookLogin()) as FakeFacebookLogin;
    AppConfig.instance.facebookAppId = '';
    const first = renderScreen('/login', { onGenerateRoute: generateRoute });
    await screen.findByTestId('login-screen');
    expect(screen.queryByTestId('login-facebook')).toBeNull();
    expect(facebook.prepared).toEqual([]);
    // The first screen has to go before the second render, or two login screens would be in the
    // document. The second one is mounted after the id has changed and so starts with the new
    // value.
    first.unmount();
    AppConfig.instance.facebookAppId = 'app-1';
    renderScreen('/login', { onGenerateRoute: generateRoute });
    expect((await screen.findByTestId('login-facebook')).textContent).toMatch(/Continuar com o Facebook$/);
    // Nothing has been tapped yet, so the entry can only come from showing the screen; the exact
    // list also rules out readying it twice.
    expect(facebook.prepared).toEqual(['app-1']);
  });

  // Each row is its own test: the words for the title, the button to tap and the route it should
  // open.
  it.each([
    ['the sign-up', 'sign-up-button', '/user/create'],
    ['the password reset', 'forgot-password', '/reset-password'],
  ])('opens %s once for a double tap, and again once it has closed', async (_case, button, path) => {
    const { stack, labels } = renderScreen<boolean>('/login', { onGenerateRoute: generateRoute });
    await screen.findByTestId('login-screen');
    // The search is limited to the login screen, so the second tap lands on the same button even
    // when another screen has been pushed over it.
    const tap = () => fireEvent.click(within(screen.getByTestId('login-screen')).getByTestId(button));
    tap();
    tap();
    await waitFor(() => expect(labels().at(-1)).toBe(path));
    // The last label alone would not reveal a double push: a stack ending in /reset-password,
    // /reset-password also has the right top. Counting the path does.
    expect(labels().filter((l) => l === path)).toHaveLength(1);
    // The void discards what pop returns, so act sees a synchronous callback and applies the React
    // updates before going on.
    act(() => void stack.pop());
    await waitFor(() => expect(labels().at(-1)).toBe('/login'));
    // A guard against double taps that was never released would pass everything above and fail
    // here.
    tap();
    await waitFor(() => expect(labels().filter((l) => l === path)).toHaveLength(1));
    expect(labels().at(-1)).toBe(path);
  });

  it('the app-bar back closes with false when no back action was given', async () => {
    const { pushed } = renderScreen<boolean>('/login', { onGenerateRoute: generateRoute });
    await screen.findByTestId('login-screen');
    // Buttons are matched by accessible name in either case, and the first match is taken. With no
    // on_touch_button_back argument, the screen closes itself and answers false.
    fireEvent.click(screen.getAllByRole('button', { name: /voltar/i })[0]!);
    await expect(pushed).resolves.toBe(false);
  });
});

describe('health-insurance picker', () => {
  it('finds a company with or without accents, in any case; nothing found offers only "not found"', () => {
    const vm = new HealthInsuranceCompaniesViewModel([
      { id: 1, name: 'Saúde Mais' },
      { id: 2, name: 'Vida Plena' },
    ]);
    // The query differs from "Saúde Mais" in both case and accent, so both must be levelled before
    // comparing for company 1 to be found.
    vm.search('SAUDE');
    expect(vm.shown.value.map((c) => c['id'])).toEqual([1]);
    vm.search('xyz');
    expect(vm.shown.value).toEqual([]);
    // Clearing the query after an empty result brings both companies back, so each search has to
    // start from the full list and not from what was last shown.
    vm.search('');
    expect(vm.shown.value).toHaveLength(2);
  });

  it('the field opens the list, which narrows as the user types; the company tapped is the answer, "not found" is one too', async () => {
    const c = new HealthInsuranceCompanySelectorController();
    const companies = [
      { id: 1, name: 'Saúde Mais' },
      { id: 2, name: 'Vida Plena' },
    ];
    renderScreen(<HealthInsuranceCompanySelector companies={companies} controller={c} />);
    const field = screen.getByTestId('health-insurance-selector');
    expect(field).toHaveTextContent('Caso possua, selecione aqui');

    fireEvent.click(field);
    // Typed key by key, as a user would, once the tapped field has opened the list. "vida" leaves
    // Vida Plena and removes Saúde Mais.
    await userEvent.type(await screen.findByTestId('health-insurance-search'), 'vida');
    expect(screen.queryByText('Saúde Mais')).toBeNull();
    fireEvent.click(screen.getByText('Vida Plena'));
    await waitFor(() => expect(screen.getByTestId('health-insurance-selector')).toHaveTextContent('Vida Plena'));
    // The answer is a pair: a company gives its id and false, "not found" gives null and true. The
    // second choice below must therefore also clear the id 2 left by the first.
    expect([c.companyId, c.healthInsuranceNotFound]).toEqual([2, false]);

    fireEvent.click(screen.getByTestId('health-insurance-selector'));
    await userEvent.type(await screen.findByTestId('health-insurance-search'), 'xyz');
    fireEvent.click(screen.getByTestId('health-insurance-not-found'));
    await waitFor(() => expect(screen.getByTestId('health-insurance-selector')).toHaveTextContent('Sim, mas não encontrei o plano'));
    expect([c.companyId, c.healthInsuranceNotFound]).toEqual([null, true]);
  });

  it.each([
    ['unanswered', undefined, 'Caso possua, selecione aqui', null, false],
    ['not found', {}, 'Sim, mas não encontrei o plano', null, true],
    ['a company', { id: 7, name: 'Vida Plena' }, 'Vida Plena', 7, false],
  ])('%s', (_c, value, line, id, notFound) => {
    const c = new HealthInsuranceCompanySelectorController();
    // Undefined skips choose, which leaves the controller unanswered. The empty object is truthy,
    // so it does reach choose and counts as "not found". Both cases have a null id, and only the
    // flag and the shown line tell them apart.
    if (value) c.choose(value);
    expect([c.healthInsuranceSelectedName, c.companyId, c.healthInsuranceNotFound]).toEqual([line, id, notFound]);
  });
});

describe('CreateUserViewModel', () => {
  it('switches the phone mask with the focus', () => {
    const vm = new CreateUserViewModel();
    const phone = vm.page1.textPhone;
    // With focus the mask has room for eleven digits, so 11987654321 reads (11)98765-4321. On
    // leaving the field, a ten-digit number is regrouped as four and four: 1198765432 becomes
    // (11)9876-5432. That is why the second text is checked after the focus is lost.
    vm.page1.textPhoneNodeFocus(true);
    phone.text = '11987654321';
    expect(phone.text).toBe('(11)98765-4321');
    phone.text = '1198765432';
    vm.page1.textPhoneNodeFocus(false);
    expect(phone.text).toBe('(11)9876-5432');
    vm.dispose();
  });

  it('marks an e-mail in use and builds the payload in its key order', async () => {
    const vm = new CreateUserViewModel({ data: null });
    await vm.load(renderScreen().base);
    vm.page1.textEmail.text = ACCOUNT_EMAIL;
    vm.page1.textEmailConfirmation.text = ACCOUNT_EMAIL;
    vm.page1.textPhone.text = '11987654321';
    // Left undefined so that a validation that never calls back differs from one that answers
    // false.
    let ok: boolean | undefined;
    await vm.page1.validatePage1(vm.userRepository, (v) => (ok = v));
    expect([ok, vm.page1.emailError.value]).toEqual([false, 'E-mail já utilizado']);
    vm.page2.genderController.setValue(0);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // in getData fails here. The toMatchObject check below ignores order and looks at values.
    expect(Object.keys(vm.getData())).toEqual([
      'email',
      'cell_phone',
      'country_code',
      'first_name',
      'last_name',
      'gender',
      'birth_date',
      'cpf',
      'password',
      'health_insurance_company_id',
      'health_insurance_not_found',
    ]);
    // Gender index 0 is sent as "female". The insurance was never answered, which gives null and
    // false, the same pair as the unanswered picker.
    expect(vm.getData()).toMatchObject({
      country_code: '+55',
      gender: 'female',
      health_insurance_company_id: null,
      health_insurance_not_found: false,
    });
    vm.dispose();
  });

  it('asks for the terms before creating the account', () => {
    const vm = new CreateUserViewModel();
    let ok: boolean | undefined;
    // The terms are untouched. The callback has run by the time validatePage3 returns, so the
    // result and the error on the option can be read at once.
    vm.page3.validatePage3((v) => (ok = v));
    expect([ok, vm.page3.agreeOption.value.error]).toEqual([false, 'É necessário aceitar os Termos para prosseguir.']);
    vm.dispose();
  });
});

describe('CreateUserScreen (three pages)', () => {
  const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
  // The async act lets the promises started by the click settle before the test goes on. The same
  // button moves from page to page and, on the last one, creates the account.
  const next = async () => act(async () => fireEvent.click(screen.getByTestId('next-step')));
  // Both e-mail fields get the same text, so a bad address fails for its form and not for a
  // mismatch. The phone is typed key by key, through its mask.
  const fillPage1 = async (email: string) => {
    type('input-email', email);
    type('input-email-confirmation', email);
    await userEvent.type(screen.getByTestId('input-phone'), '11987654321');
  };
  // Fills page 2 with valid values except for the date, which a caller may replace. Since each
  // field is overwritten, it can be called repeatedly on the same page.
  const fillPage2 = (birthDate = '01/02/1990') => {
    type('input-first-name', 'Lucas');
    type('input-last-name', 'Lima');
    type('input-birth-date', birthDate);
    type('input-cpf', '52998224725');
    fireEvent.click(screen.getByTestId('gender-masculino'));
  };

  it('asks the sign-up data once under StrictMode, keeps each page through back, and keeps every value when the creation fails', async () => {
    // In development, StrictMode mounts components and runs their effects twice. The single signup
    // request shows that the second run does not load the data again.
    const { pushed } = renderScreen<boolean>('/user/create', { onGenerateRoute: generateRoute, strict: true });
    await screen.findByTestId('input-email');
    expect(api.requestsTo('signup')).toHaveLength(1);
    expect(screen.getByTestId('create-user-step').textContent).toBe('1 de 3');
    await fillPage1('novo@mavu.com.br');
    await next();
    await screen.findByTestId('input-first-name');
    fillPage2();
    // From page 2 the app-bar back returns to page 1 instead of closing the sign-up. The phone
    // comes back in its masked form.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await screen.findByTestId('input-email');
    expect([value('input-email'), value('input-phone')]).toEqual(['novo@mavu.com.br', '(11)98765-4321']);
    await next();
    await screen.findByTestId('input-first-name');
    expect([value('input-first-name'), value('input-birth-date'), value('input-cpf')]).toEqual(['Lucas', '01/02/1990', '529.982.247-25']);
    await next();
    type('input-password', 'abcd');
    type('input-password-confirmation', 'abcd');
    fireEvent.click(screen.getByTestId('agree-option'));
    // The 422 answers the first creation. The second press gets the fake server's normal answer,
    // so the account is created from the values that stayed in the fields.
    api.script('create_user', { status: 422, body: { message: 'Não foi possível criar a conta.' } });
    await next();
    expect(await screen.findByText(/Não foi possível criar a conta/)).toBeTruthy();
    expect([value('input-password'), screen.getByTestId('create-user-step').textContent]).toEqual(['abcd', '3 de 3']);
    // The retry uses the same button, so the test first waits until it carries its label.
    await waitFor(() => expect((screen.getByTestId('next-step') as HTMLButtonElement).textContent).toBe('Concluir cadastro'));
    await next();
    await expect(pushed).resolves.toBe(true);
    // The refused attempt is in the log too, so the last request is the one that created the
    // account.
    expect(api.requestsTo('create_user').at(-1)?.body).toMatchObject({ email: 'novo@mavu.com.br', first_name: 'Lucas', birth_date: '01/02/1990' });
  });

  it("names what the browser may fill on each page, and goes on with Enter in a page's last field", async () => {
    renderScreen<boolean>('/user/create', { onGenerateRoute: generateRoute });
    const tokens = (ids: string[]) => ids.map((id) => screen.getByTestId(id).getAttribute('autocomplete'));
    await screen.findByTestId('input-email');
    expect(tokens(['input-email', 'input-email-confirmation', 'input-phone'])).toEqual(['email', 'email', 'tel-national']);
    // The inputmode attribute picks the on-screen keyboard without restricting the value, so the
    // mask's brackets and dash remain possible.
    expect(screen.getByTestId('input-phone')).toHaveAttribute('inputmode', 'tel');
    await fillPage1('novo@mavu.com.br');
    // Enter goes through the same kind of async act as a button press, because it also starts
    // validation before the page changes.
    await act(async () => fireEvent.keyDown(screen.getByTestId('input-phone'), { key: 'Enter' }));
    await screen.findByTestId('input-first-name');
    expect(tokens(['input-first-name', 'input-last-name', 'input-birth-date'])).toEqual(['given-name', 'family-name', 'bday']);
    expect(screen.getByTestId('input-birth-date')).toHaveAttribute('inputmode', 'numeric');
    fillPage2();
    await act(async () => fireEvent.keyDown(screen.getByTestId('input-cpf'), { key: 'Enter' }));
    await screen.findByTestId('input-password');
    expect(tokens(['input-password', 'input-password-confirmation'])).toEqual(['new-password', 'new-password']);
    expect(screen.getByTestId('create-user-step').textContent).toBe('3 de 3');
  });

  it('refuses a malformed e-mail and impossible birth dates on their page, and sends names without hidden characters', async () => {
    // Months count from zero, so this is noon on 27 June 2026. Without fake timers vitest replaces
    // just the date, and the waits in findBy keep working.
    vi.setSystemTime(new Date(2026, 5, 27, 12));
    const { pushed } = renderScreen<boolean>('/user/create', { onGenerateRoute: generateRoute });
    await screen.findByTestId('input-email');
    await fillPage1('nao-e-email');
    await next();
    expect([screen.getByText('E-mail inválido') !== null, screen.getByTestId('create-user-step').textContent]).toEqual([true, '1 de 3']);
    await fillPage1('novo@mavu.com.br');
    await next();
    await screen.findByTestId('input-first-name');
    // No such day or month, a 31 February that a JavaScript Date would roll over to 3 March,
    // zeros, and a real date that is one day after the fixed today. Each must keep the sign-up on
    // page 2.
    for (const impossible of ['99/99/9999', '31/02/2001', '00/00/0000', '28/06/2026']) {
      fillPage2(impossible);
      await next();
      expect([screen.getByText('Data inválida') !== null, screen.getByTestId('create-user-step').textContent]).toEqual([true, '2 de 3']);
    }
    // Restores a valid date. It also rewrites the first name, so the odd name has to be typed
    // after it.
    fillPage2();
    // U+202E is an invisible character that makes the text after it display from right to left.
    // The long tail goes past the name limit.
    type('input-first-name', `Lucas\u202Egnp.exe${'x'.repeat(20000)}`);
    await next();
    await screen.findByTestId('input-password');
    type('input-password', 'abcd');
    type('input-password-confirmation', 'abcd');
    fireEvent.click(screen.getByTestId('agree-option'));
    await next();
    await expect(pushed).resolves.toBe(true);
    // "Lucasgnp.exe" has 12 characters, so the rest of the limit is filled with x. The hidden
    // character must be removed before the cut: cutting first would leave the name one x short.
    expect(api.requestsTo('create_user').at(-1)?.body).toMatchObject({ first_name: `Lucasgnp.exe${'x'.repeat(NAME_MAX_LENGTH - 12)}` });
  });
});
