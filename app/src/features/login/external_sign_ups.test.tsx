/*
 * Exercises two sign-up paths against a fake API: the single form opened with data from an
 * external login, and the older three-page wizard. Before each test the server, the storage, the
 * services and the session are set up afresh, because the screens take links and services from
 * them. The tests act by test id, then judge both what is shown and which requests reached the
 * shared `api`. A blocked form is proved by the absence of a "create_user" request, a finished one
 * by its body and by the value the pushed screen closes with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppParts } from '../../composition/app_parts.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { generateRoute } from '../../routing/route_generator.ts';
import { useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { ACCOUNT_EMAIL, serveSmallWorld } from '../../test_support/small_world.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { IAppStorage } from '../../application/services/app_storage.ts';
import { IRemoteContentService, RemoteContentService } from '../../application/services/remote_content_service.ts';
import { RemoteContentSanitizer } from '../../application/services/remote_content_sanitizer.ts';
import { Session } from '../../application/services/session.ts';
import { IUserAppTracker } from '../../application/growth/user_app_tracker.ts';
import { IUserRepository, UserRepository } from '../../application/service_layers/user_repository.ts';
import { LoadSession } from '../../application/use_cases/load_session.ts';
import { CreateUserByThirdPartyLoginViewModel } from './third_party/create_user_by_third_party_login_view_model.ts';
import { CreateUserByThirdPartyLoginScreen } from './third_party/create_user_by_third_party_login_screen.tsx';
import { SignUpScreen } from './sign_up/sign_up_screen.tsx';
import { randomPassword } from './use_cases/random_password.ts';
import { finish } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();

// The session is loaded last, once the server, the storage and the services it may turn to are in
// place. The wizard tests read the "signup" link from it with a `!`, so the load is awaited before
// a screen opens.
beforeEach(async () => {
  // One account, whose e-mail is taken.
  serveSmallWorld(api);
  await openStorageWithFakes();
  await freshServerAndEvents();
  installAppParts();
  const locator = ServiceLocator.instance;
  // The storage lookup sits inside the factory, so it happens when the locator builds the service
  // and not while this line runs.
  locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
  // A tracker that does nothing: its asynchronous methods resolve, so code that awaits tracking
  // goes on and no request of its own is added to the log.
  locator.register(IUserAppTracker, () => ({
    requestAuthorization: async () => undefined,
    track: async () => undefined,
    trackAppInstance: async () => undefined,
    trackUser: async () => undefined,
    setSfmcContactKey: () => undefined,
  }));
  locator.register(IUserRepository, () => new UserRepository());
  await new LoadSession(Session.instance).execute();
});

/**
 * Sets the whole value in one change event, so a masked field receives all its digits at once and
 * not key by key. A test id that is not on the screen throws here, which makes a missing field
 * fail at the step that needs it.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The token is part of the incoming data but must not reach the payload: the table below accepts
 * `facebook_id` as the one extra key.
 */
const FACEBOOK = { facebook_token: 'fb-access', facebook_id: '1234567890123', email: 'ana@exemplo.com', first_name: 'Ana', last_name: 'Lima' };
/**
 * The order counts: the wizard test compares these nine names with the first nine keys of the
 * body. Keys that follow them do not fail that comparison.
 */
const WIZARD_KEYS = ['email', 'cell_phone', 'country_code', 'first_name', 'last_name', 'gender', 'birth_date', 'cpf', 'password'];
/**
 * Takes the latest request, or undefined when none was sent, so a test must wait for the screen to
 * close before it reads the body with `!`.
 */
const createBody = () => api.requestsTo('create_user').at(-1)?.body as Record<string, unknown> | undefined;

describe('password of an external sign-up', () => {
  it('is 32 random characters, new on every call, never derived from the external identity', () => {
    const a = randomPassword();
    // The set has 64 characters (26 + 26 letters, 10 digits, `_` and `-`), which makes 2^192
    // possible texts of length 32. That is why the next line can demand two different results
    // without failing by chance.
    expect(a).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(randomPassword()).not.toBe(a);
    // No password option is passed, so this covers the view model's own default, while the table
    // below injects a fixed one.
    const vm = new CreateUserByThirdPartyLoginViewModel({ facebook_id: '12345', apple_token: 'apple-token-xyz' });
    const password = vm.getData()['password'] as string;
    expect(password).toHaveLength(32);
    // The first prefix is the whole Facebook id, the second the first eight characters of the
    // Apple token. Both are made of characters a random password may contain, so the length check
    // alone would not exclude them.
    for (const identity of ['12345', 'apple-to']) expect(password.startsWith(identity)).toBe(false);
    vm.dispose();
  });
});

describe('CreateUserByThirdPartyLoginViewModel', () => {
  // The first column only fills the `%s` of the title. `want.extra` holds the identity expected in
  // the payload, and is empty when the data brings none.
  it.each([
    ['Facebook data', FACEBOOK, { email: 'ana@exemplo.com', first: 'Ana', extra: { facebook_id: '1234567890123' } }],
    ['no arguments', {}, { email: '', first: '', extra: {} }],
    ['an Apple token', { apple_token: 'tok' }, { email: '', first: '', extra: { apple_token: 'tok' } }],
  ])('opened with %s: prefills the form and adds only the non-empty identities', (_c, data, want) => {
    const vm = new CreateUserByThirdPartyLoginViewModel(data, { password: () => 'random' });
    expect([vm.textEmail.text, vm.textEmailConfirmation.text, vm.textFirstName.text]).toEqual([want.email, want.email, want.first]);
    const payload = vm.getData();
    // Comparing the key list checks order and completeness together: eleven fixed keys, plus one
    // when an identity came in. The two health insurance keys must be present even though nothing
    // was chosen.
    expect(Object.keys(payload)).toEqual([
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
      ...Object.keys(want.extra),
    ]);
    expect(payload).toMatchObject({ password: 'random', country_code: '+55', ...want.extra });
    vm.dispose();
  });
});

/**
 * Adds what the Facebook data does not bring. The terms are left unticked, because the tests
 * differ on that point.
 */
function fillPersonalData() {
  // The focus and blur follow a real entry, as phoneMaskOnFocus gives a focused field the
  // eleven-digit mask. On blur "(11)98765-4321" counts 14 characters, which is enough for that
  // function to keep the longer mask.
  fireEvent.focus(screen.getByTestId('input-phone'));
  type('input-phone', '11987654321');
  fireEvent.blur(screen.getByTestId('input-phone'));
  type('input-birth-date', '01021990');
  // The last two digits are correct check digits: the first nine give the weighted sum 295,
  // remainder 9 by 11, so 11 - 9 = 2; with that 2 included the sum is 347, remainder 6, so 5.
  type('input-cpf', '52998224725');
  click('gender-feminino');
}

describe('CreateUserByThirdPartyLoginScreen', () => {
  const open = (data: Record<string, unknown> = FACEBOOK) =>
    renderScreen<boolean>(<CreateUserByThirdPartyLoginScreen data={data} options={{ loadDelayMs: 0 }} />, { strict: true });

  it('completes the prefilled form, sends a random password once and closes with true', async () => {
    const { pushed } = open();
    await waitFor(() => expect(screen.getByTestId('finish-sign-up').textContent).toBe('Concluir cadastro'));
    // The terms message is on display before the button is ever pressed, and ticking the box is
    // enough to remove it.
    expect(screen.getByTestId('agree-error').textContent).toBe('É necessário aceitar os Termos para prosseguir.');
    fillPersonalData();
    click('agree-option');
    expect(screen.queryByTestId('agree-error')).toBeNull();
    click('finish-sign-up');
    // Pressed again with no wait in between, as in a double tap; the count of one request below
    // shows that the second press must have no effect.
    click('finish-sign-up');
    await expect(pushed).resolves.toBe(true);
    expect(api.requestsTo('create_user')).toHaveLength(1);
    const body = createBody()!;
    expect(body).toMatchObject({ email: 'ana@exemplo.com', first_name: 'Ana', facebook_id: '1234567890123', cell_phone: '(11)98765-4321' });
    expect(body['password']).toMatch(/^.{32}$/);
    // These are the first eight digits of the Facebook id, so a password built from that id would
    // be caught wherever they stood in it.
    expect(String(body['password'])).not.toContain('12345678');
    expect(await Session.instance.sessionToken).toMatch(/^sess-/);
  });

  it('stops at a registered e-mail before asking for the terms', async () => {
    open({ ...FACEBOOK, email: ACCOUNT_EMAIL });
    await waitFor(() => expect(screen.getByTestId('finish-sign-up').textContent).toBe('Concluir cadastro'));
    fillPersonalData();
    click('finish-sign-up');
    expect(await screen.findByText('E-mail já utilizado')).toBeTruthy();
    // The terms are unticked here too, so the missing dialog shows that the e-mail check comes
    // first and ends the attempt.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(api.requestsTo('create_user')).toHaveLength(0);
  });

  it('with a free e-mail and the terms unticked shows the terms dialog and sends nothing', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('finish-sign-up').textContent).toBe('Concluir cadastro'));
    fillPersonalData();
    click('finish-sign-up');
    expect(await screen.findByTestId('message-dialog')).toBeTruthy();
    // One "check_user" and no "create_user" place the terms between the two requests: a free
    // e-mail is confirmed first, then the terms hold back the creation.
    expect(api.requestsTo('check_user')).toHaveLength(1);
    expect(api.requestsTo('create_user')).toHaveLength(0);
  });

  it('an empty Facebook e-mail leaves both e-mail fields required', async () => {
    open({ ...FACEBOOK, email: '' });
    await waitFor(() => expect(screen.getByTestId('finish-sign-up').textContent).toBe('Concluir cadastro'));
    fillPersonalData();
    click('finish-sign-up');
    // Exactly two messages: the e-mail and its confirmation. The fields filled above raise none,
    // and the e-mail is not looked up while a field is invalid.
    expect(await screen.findAllByText('Campo obrigatório')).toHaveLength(2);
    expect(api.requestsTo('check_user')).toHaveLength(0);
  });
});

describe('SignUpScreen (older wizard)', () => {
  const open = () =>
    renderScreen<boolean>(<SignUpScreen link={Session.instance.contentLink('signup')!} data={{}} stepDelayMs={0} />, { strict: true });
  const step = () => screen.getByTestId('sign-up-step').textContent;
  // Works only with a free e-mail, since it waits for page 2; with a registered one the wizard
  // stays on page 1 and the wait would time out.
  const confirmPage1 = async (email: string) => {
    type('input-email', email);
    type('input-email-confirmation', email);
    type('input-phone', '11987654321');
    click('next-step');
    await waitFor(() => expect(step()).toBe('2 de 3'));
  };
  // Leaves the gender out, so each test picks its own option before going on.
  const fillPage2 = () => {
    type('input-first-name', 'Rui');
    type('input-last-name', 'Alves');
    type('input-birth-date', '01021990');
    type('input-cpf', '52998224725');
  };
  // Does not wait for a result, because the callers expect different ones: a closed wizard or the
  // error screen.
  const confirmPage3 = () => {
    type('input-password', 'segredo1');
    type('input-password-confirmation', 'segredo1');
    click('agree-option');
    click('next-step');
  };

  it('runs the three pages into one data map, posts it to "create_user" and closes with true', async () => {
    const { pushed } = open();
    // The wizard requests its "signup" link on opening, and the last test shows that the creation
    // depends on that answer, so typing starts after the request is seen.
    await waitFor(() => expect(api.requestsTo('signup')).toHaveLength(1));
    await confirmPage1('novo@exemplo.com');
    fillPage2();
    click('gender-masculino');
    click('next-step');
    await waitFor(() => expect(step()).toBe('3 de 3'));
    confirmPage3();
    await expect(finish(pushed)).resolves.toBe(true);
    const body = createBody()!;
    expect(Object.keys(body).slice(0, WIZARD_KEYS.length)).toEqual(WIZARD_KEYS);
    // Here the wizard differs from the external form, whose payload carries this key even when it
    // has no value.
    expect(body).not.toHaveProperty('health_insurance_company_id');
    expect(body).toMatchObject({ email: 'novo@exemplo.com', gender: 'male', password: 'segredo1', country_code: '+55' });
    expect(api.requestsTo('create_user')[0]!.method).toBe('POST');
  });

  it('going back shows the confirmed answers again and drops unconfirmed typing; back on page 1 closes with false', async () => {
    const { pushed } = open();
    await waitFor(() => expect(api.requestsTo('signup')).toHaveLength(1));
    await confirmPage1('novo@exemplo.com');
    // Page 2 is not confirmed after this, so the text must not enter the data map; the field is
    // expected empty when the page is shown again.
    type('input-first-name', 'não confirmado');
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: /voltar/i })[0]!);
    back();
    expect(step()).toBe('1 de 3');
    expect((screen.getByTestId('input-email') as HTMLInputElement).value).toBe('novo@exemplo.com');
    type('input-email', 'mudado@exemplo.com');
    type('input-email-confirmation', 'mudado@exemplo.com');
    click('next-step');
    await waitFor(() => expect(step()).toBe('2 de 3'));
    expect((screen.getByTestId('input-first-name') as HTMLInputElement).value).toBe('');
    // The first step back leads from page 2 to page 1, the second leaves the wizard, which closes
    // with false.
    back();
    back();
    await expect(pushed).resolves.toBe(false);
  });

  it('shows the initial data map on first display of each page: e-mail, phone and country, then name, birth date, gender and CPF', async () => {
    const data = {
      email: 'rui@exemplo.com',
      cell_phone: '(11)98765-4321',
      country_code: '+1',
      first_name: 'Rui',
      last_name: 'Alves',
      birth_date: '01/02/1990',
      gender: 'male',
      cpf: '529.982.247-25',
    };
    renderScreen(<SignUpScreen link={Session.instance.contentLink('signup')!} data={data} stepDelayMs={0} />);
    await waitFor(() => expect(api.requestsTo('signup')).toHaveLength(1));
    const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
    expect([value('input-email'), value('input-email-confirmation'), value('input-phone')]).toEqual([data.email, data.email, data.cell_phone]);
    // "+1" differs from the "+55" a new form starts with, so this passes only if the country came
    // from the data.
    expect((screen.getByTestId('country-picker') as HTMLSelectElement).selectedOptions[0]!.textContent).toMatch(/\+1$/);
    click('next-step');
    await waitFor(() => expect(step()).toBe('2 de 3'));
    expect([value('input-first-name'), value('input-last-name'), value('input-birth-date'), value('input-cpf')]).toEqual([
      'Rui',
      'Alves',
      '01/02/1990',
      '529.982.247-25',
    ]);
    expect(screen.getByTestId('gender-masculino')).toHaveAttribute('aria-checked', 'true');
  });

  it('marks a registered e-mail and stays on page 1', async () => {
    open();
    await waitFor(() => expect(api.requestsTo('signup')).toHaveLength(1));
    type('input-email', ACCOUNT_EMAIL);
    type('input-email-confirmation', ACCOUNT_EMAIL);
    type('input-phone', '11987654321');
    click('next-step');
    expect(await screen.findByText('E-mail já utilizado')).toBeTruthy();
    expect(step()).toBe('1 de 3');
  });

  it('a "signup" answer without "create_user" makes the creation fail on the error screen, sending nothing', async () => {
    // Replaces the "signup" answer for this test with one that has no links, so the pages still
    // work but the last step has no address to post to.
    api.script('signup', { body: { content: {}, links: {} } });
    renderScreen(<SignUpScreen link={Session.instance.contentLink('signup')!} data={{}} stepDelayMs={0} />, { onGenerateRoute: generateRoute });
    await waitFor(() => expect(api.requestsTo('signup')).toHaveLength(1));
    await confirmPage1('novo@exemplo.com');
    fillPage2();
    click('gender-feminino');
    click('next-step');
    await waitFor(() => expect(step()).toBe('3 de 3'));
    confirmPage3();
    expect(await screen.findByTestId('ops-screen')).toBeTruthy();
    expect(api.requestsTo('create_user')).toHaveLength(0);
  });
});
