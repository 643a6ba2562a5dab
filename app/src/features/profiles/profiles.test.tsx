/*
 * Exercises the profiles feature from the repository and the body functions up to rendered
 * screens, against a fake API. Tests that need an answer script it under an endpoint name first,
 * then drive a controller or the DOM, and finally check what is shown, what the screen closed with
 * and which requests went out. The setup registers a real ProfilesRepository, so controllers and
 * screens run on their own data layer and only the server is simulated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HealthInsuranceCompanySelectorController } from '../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { IProfilesRepository, ProfilesRepository } from '../../application/service_layers/profiles_repository.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { EditProfileBehavior } from '../../feature_constants.ts';
import { Profile } from '../../domain/models/profile.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { dependantCreationBody, kinshipLabelOf, ownProfileUpdateBody, genderIndexOf } from './profile_bodies.ts';
import { EditProfileScreen } from './screens/edit_profile_screen.tsx';
import { EditUserProfileScreen } from './screens/edit_user_profile_screen.tsx';
import { NewProfileScreen } from './screens/new_profile_screen.tsx';
import { ProfilesScreen } from './screens/profiles_screen.tsx';
import { ProfilesController } from './profiles_controller.ts';
import { finish, tick } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
/**
 * Links in the shape a server answer carries them. The last part of the URL is the name under
 * which answers are scripted and requests are looked up.
 */
const get = { verb: 'GET', url: `${FAKE_API_URL}/test_get` };
const post = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
/**
 * A function and not a value, so each call reads the requests made up to that moment; some tests
 * use it to show that nothing has been posted yet.
 */
const sent = () => api.requestsTo('test_post').map((r) => r.body as JsonMap);
/**
 * Reassigned before each test, so it may only be read inside a test body.
 */
let crashes: Awaited<ReturnType<typeof freshServerAndEvents>>['crashes'];

beforeEach(async () => {
  ({ crashes } = await freshServerAndEvents());
  installAppParts();
  // ProfilesController looks the repository up in a field initialiser, so the registration has to
  // come before any controller is constructed.
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
});

/**
 * The extra fields are spread last and replace defaults whole: passing links drops the edit link
 * instead of adding to it.
 */
const profileJson = (id: number, name: string, extra: JsonMap = {}) => ({
  id,
  name,
  kinship: 'Pai',
  is_user: false,
  links: { edit_profile: get },
  ...extra,
});

describe('ProfilesRepository', () => {
  it('answers failures for answers of the wrong shape, never throwing', async () => {
    const repo = new ProfilesRepository();
    // The content is a map where the list of profiles is expected.
    api.script('test_get', { body: { content: { not: 'a list' } } });
    expect((await repo.listProfiles(get, {})).isSuccess).toBe(false);
    // Here profile_data is the part left out, and the failure text has to name it. The success
    // branch returns 'ok', which cannot match, so an unexpected success fails the test as well.
    api.script('test_get', { body: { content: { health_insurance_companies: [] } } });
    const edit = await repo.editProfile(get);
    expect(
      edit.when(
        (text) => text,
        () => 'ok',
      ),
    ).toMatch(/profile_data/);
    // An empty body is no failure for newProfile: the company list falls back to an empty one, and
    // the form can still be used.
    api.script('test_get', { body: {} });
    const fresh = await repo.newProfile(get);
    expect(
      fresh.when<unknown>(
        () => 'failed',
        (dto) => dto.healthInsuranceCompanies,
      ),
    ).toEqual([]);
    api.script('test_post', { body: { content: [] } });
    expect((await repo.save(post, { cpf: '1' })).isSuccess).toBe(false);
  });

  it('never sends a body with the CPF as GET', async () => {
    // The creation is given a GET link on purpose. A GET would carry the CPF in its URL, so the
    // call has to fail before anything leaves, which the count of zero requests confirms.
    const result = await new ProfilesRepository().createProfile(get, { cpf: '529.982.247-25' });
    expect(result.isSuccess).toBe(false);
    expect(api.requestsTo('test_get')).toHaveLength(0);
  });
});

describe('profile bodies', () => {
  // Case is ignored but accents count: 'mãe' becomes 'MÃE' in upper case, as does the label 'Mãe'.
  // 'Tio' is outside the vocabulary and undefined is not a string, so both give null.
  it.each([
    ['mãe', 'Mãe'],
    ['MARIDO', 'Marido'],
    ['filha(o)', 'Filha(o)'],
    ['Tio', null],
    [undefined, null],
  ])('reads the kinship %s as %s', (value, label) => expect(kinshipLabelOf(value)).toBe(label));

  // Unlike the kinship, the gender is compared exactly, so 'Male' with a capital gives -1.
  it.each([
    ['female', 0],
    ['male', 1],
    ['Male', -1],
    [undefined, -1],
  ])('reads the gender %s as %i', (value, index) => expect(genderIndexOf(value)).toBe(index));

  it('sends the insurance answer as id and not-found flag, and the dialling code with a plus', () => {
    // A selector nobody has answered yet: the body then carries a null id and a false not-found
    // flag.
    const insurance = new HealthInsuranceCompanySelectorController();
    const base = { name: 'Ana', nickname: '', kinship: null, birthday: '01/01/2020', gender: 0, cpf: '529.982.247-25', insurance };
    // toEqual treats an undefined key as absent, so insurance: undefined cancels the controller
    // that the spread of base brings in. The gender index 0 has become 'female'.
    expect(dependantCreationBody(base)).toEqual({
      ...base,
      gender: 'female',
      insurance: undefined,
      health_insurance_company_id: null,
      health_insurance_not_found: false,
    });
    // toEqual does not look at key order, so this second check pins it: the form's own fields
    // first, the spread insurance fields last.
    expect(Object.keys(dependantCreationBody(base))).toEqual([
      'name',
      'nickname',
      'kinship',
      'birthday',
      'gender',
      'cpf',
      'health_insurance_company_id',
      'health_insurance_not_found',
    ]);
    // An empty map as the company means "not found": the id stays null while the flag turns true.
    // base holds this same selector object, so it need not be rebuilt.
    insurance.healthInsuranceCompany = {};
    expect(dependantCreationBody(base)).toMatchObject({ health_insurance_company_id: null, health_insurance_not_found: true });
    const own = {
      email: 'a@b.c',
      cellPhone: '',
      dialCode: '55',
      firstName: '',
      lastName: '',
      gender: 1,
      birthday: '',
      motherName: 'M',
      cpf: '',
      insurance,
    };
    expect(ownProfileUpdateBody(own)).toMatchObject({ country_code: '+55', gender: 'male', mother_name: 'M' });
    // With no country chosen the code is empty; without that case the template would produce
    // "+undefined".
    expect(ownProfileUpdateBody({ ...own, dialCode: undefined }).country_code).toBe('');
  });
});

describe('ProfilesScreen', () => {
  // queryAll gives an empty list instead of throwing when no item is shown, so waitFor can poll
  // it.
  const names = () => screen.queryAllByTestId('profile-item').map((e) => e.textContent);

  it('shows the answer of the last load started, whatever arrives last', async () => {
    // The first answer takes 150 ms and the second comes at once, so the older load finishes last.
    // It holds ticket 1 while the counter stands at 2, so load() drops 'Velha'.
    api.script('test_get', { body: { content: [profileJson(1, 'Velha')], links: {} }, delayMs: 150 });
    api.script('test_get', { body: { content: [profileJson(1, 'Nova')], links: {} } });
    const { base } = renderScreen();
    const controller = new ProfilesController();
    controller.init(base, { link: get });
    await finish(Promise.all([controller.load(), controller.load()]));
    // The trailing undefined is the creation row that load() appends, a profile without a name.
    expect(controller.streamProfiles.value.map((p) => p.name)).toEqual(['Nova', undefined]);
  });

  it.each([
    ['GET', get, 'test_get'],
    ['POST', post, 'test_post'],
  ])('loads over a %s link, sending the cart only as far as that verb may carry it', async (verb, link, name) => {
    // A health detail serves as the marker: it must not show up in the URL of a GET link, while a
    // POST may carry it in the body.
    ShopCart.instance.reasonData = { reason: 'Estou internada com pneumonia' };
    api.script(name, { body: { content: [profileJson(1, 'Ana')], links: {} } });
    const { base } = renderScreen();
    const controller = new ProfilesController();
    controller.init(base, { link });
    await controller.load();
    expect(controller.streamProfiles.value.map((p) => p.name)).toEqual(['Ana', undefined]);
    const [request] = api.requestsTo(name);
    if (verb === 'GET') expect(request!.search).not.toMatch(/reason_data|pneumonia/);
    else expect(request!.body).toMatchObject({ reason_data: { reason: 'Estou internada com pneumonia' } });
  });

  it('does not reload after an edit left with back, and always ends with "Criar novo perfil"', async () => {
    api.script('test_get', { body: { content: [profileJson(2, 'Bia')], links: {} } });
    // The route generator lets the tap on a profile lead to the real edit screen.
    renderScreen(<ProfilesScreen link={get} />, { onGenerateRoute: generateRoute });
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(screen.getAllByRole('listitem').at(-1)?.textContent).toContain('Criar novo perfil');
    // The list and the edit form share one endpoint name, so the form's answer is scripted only
    // after the list has used up its own.
    api.script('test_get', { body: { content: { profile_data: { name: 'Bia', links: {} } }, links: {} } });
    fireEvent.click(screen.getByTestId('profile-item'));
    await waitFor(() => expect(screen.getByTestId('edit-profile-screen')).toBeTruthy());
    fireEvent.click(screen.getAllByRole('button', { name: /voltar/i })[0]!);
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    // One request for the list and one for the form. Back closes the form with null, which edit()
    // takes as no change; a reload would make three.
    expect(api.requestsTo('test_get')).toHaveLength(2);
  });
});

describe('a profile chosen in the selector', () => {
  // Records the names that reach the hook behind a passed check, where the base class does
  // nothing.
  class Chooser extends ProfilesController {
    readonly chosen: (string | undefined)[] = [];
    protected override selected(profile: Profile): void {
      this.chosen.push(profile.name);
    }
  }

  // When the check passes, the double tap counts once and the later tap once, hence two names.
  // When it is refused no name is recorded, yet the controller must be free to check again.
  it.each([
    ['passes', { body: { content: {} } }, ['Ana', 'Ana']],
    ['refuses', { status: 422, body: { message: 'Perfil indisponível' } }, []],
  ])('is checked once for a double tap, and a tap after the check (which %s) is checked again', async (_case, answer, chosen) => {
    const { base } = renderScreen();
    const controller = new Chooser();
    controller.init(base, {});
    // Stands in for a load, which would set the links from the list's answer.
    controller.setBaseLinks({ validator: post });
    const ana = new Profile(1, 'Ana', undefined, '', false, '', undefined);
    // The delay keeps the first check open while the second tap arrives; the selecting flag is
    // still set then, and that tap returns at once.
    api.script('test_post', { ...answer, delayMs: 50 });
    controller.onSelect(ana);
    controller.onSelect(ana);
    await finish(api.whenAnswered('test_post', 1));
    // Gives the validator's callback time to clear the selecting flag; a tap before that would be
    // ignored and the second request would never come.
    await tick(100);
    api.script('test_post', answer);
    controller.onSelect(ana);
    await finish(api.whenAnswered('test_post', 2));
    await tick(100);
    // Three taps, but only two checks.
    expect(api.requestsTo('test_post')).toHaveLength(2);
    expect(controller.chosen).toEqual(chosen);
  });
});

describe('NewProfileScreen', () => {
  const links = { new_profile: get, create_profile: post };
  const button = () => screen.getByTestId('new-profile-button');
  // Sets the whole value in one change event, so the masks see complete text here, not single
  // keys.
  const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

  it('goes through both steps, refuses a bad CPF, and closes with true after the creation', async () => {
    api.script('test_get', { body: { content: { health_insurance_companies: [{ id: 3, name: 'Saúde' }] } } });
    const { pushed } = renderScreen<boolean>(<NewProfileScreen links={links} />);
    // Blanks alone do not satisfy the required name, so the form stays on step 1.
    type('name-field', '   ');
    await act(async () => fireEvent.click(button()));
    expect(screen.getByTestId('step-description').textContent).toBe('1 de 2');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    // The name hides a right-to-left override and a bell character. Both must be gone from the
    // body, where it reads 'Lia Souzagnp.exe'.
    type('name-field', 'Lia Souza\u202Egnp.exe\u0007');
    await act(async () => fireEvent.click(button()));
    expect(screen.getByTestId('step-description').textContent).toBe('2 de 2');
    await act(async () => fireEvent.click(button()));
    // the gender is asked first; the other fields only on the next press
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('gender-feminino'));
    // Eleven equal digits have the right length and even satisfy the check-digit sums, so they
    // need a refusal of their own.
    type('cpf-field', '11111111111');
    // Read as day, month, year: day 99 of month 99, 31 February 2001, all zeros, and 1 January
    // 3000, which is a real date but far in the future.
    for (const impossible of ['99999999', '31022001', '00000000', '01013000']) {
      type('birthday-field', impossible);
      await act(async () => fireEvent.click(button()));
      expect(screen.getByText('Data inválida')).toBeTruthy();
    }
    type('birthday-field', '01022020');
    await act(async () => fireEvent.click(button()));
    // The date is accepted now, so the CPF is the one thing left that holds the form back, and
    // nothing may have been posted.
    expect(screen.queryByText('Data inválida')).toBeNull();
    expect(screen.getByText('CPF inválido')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    type('cpf-field', '52998224725');
    api.script('test_post', { body: { content: {} } });
    await act(async () => fireEvent.click(button()));
    // pushed resolves to the value the screen closes with; true is what
    // ProfilesController.newProfile needs in order to reload the list.
    await expect(pushed).resolves.toBe(true);
    // Digits typed bare travel with the masks' punctuation: 01022020 is sent as 01/02/2020.
    expect(sent()[0]).toMatchObject({
      name: 'Lia Souzagnp.exe',
      nickname: '',
      kinship: null,
      birthday: '01/02/2020',
      gender: 'female',
      cpf: '529.982.247-25',
    });
  });

  it('goes back from step 2 to step 1 with the values kept, and closes with false from step 1', async () => {
    const { pushed } = renderScreen<boolean>(<NewProfileScreen links={{ create_profile: post }} />);
    type('name-field', 'Lia');
    await act(async () => fireEvent.click(button()));
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: /voltar/i })[0]!);
    // The first back only returns to step 1; the second one leaves the screen.
    act(back);
    expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('Lia');
    act(back);
    // false tells the list that nothing was created, so it does not reload.
    await expect(pushed).resolves.toBe(false);
  });
});

describe('the edit screens', () => {
  // The kinship is in upper case, as a server may send it, to show that the form maps it to its
  // own label.
  const dependant = {
    name: 'Bia',
    kinship: 'MÃE',
    mother_name: 'Rosa',
    birthday: '01/02/1960',
    cpf: '529.982.247-25',
    gender: 'female',
    info_documents: '',
    links: { remove_profile: post },
  };

  it("saves a dependant with the mother's name read, and ends with the saved profile_data", async () => {
    api.script('test_get', { body: { content: { profile_data: dependant }, links: { update_profile: post } } });
    const { pushed } = renderScreen(<EditProfileScreen link={get} behavior={EditProfileBehavior.fullEdition} />);
    await waitFor(() => expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('Bia'));
    expect(screen.queryByTestId('info-profile-documents')).toBeNull();
    // Scripted after the form has loaded; this profile_data, not the values in the form, is what
    // the screen must close with.
    api.script('test_post', { body: { content: { profile_data: { id: 9, name: 'Bia' } } } });
    await act(async () => fireEvent.click(screen.getByTestId('save-profile')));
    await expect(pushed).resolves.toEqual({ id: 9, name: 'Bia' });
    // 'MÃE' was read and 'Mãe' goes back. The mother's name was not edited, yet it has to be sent
    // along.
    expect(sent()[0]).toMatchObject({ kinship: 'Mãe', mother_name: 'Rosa', gender: 'female' });
  });

  it('removes only after "Sim", closing with an empty map', async () => {
    api.script('test_get', { body: { content: { profile_data: dependant }, links: {} }, times: 2 });
    const { pushed } = renderScreen(<EditProfileScreen link={get} behavior={EditProfileBehavior.fullEdition} />);
    await waitFor(() => expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('Bia'));
    await act(async () => fireEvent.click(screen.getByTestId('remove-profile')));
    const no = await screen.findByText('Não');
    await act(async () => fireEvent.click(no));
    // Answering "Não" must post nothing and leave the screen open, since the same button is
    // pressed again below.
    expect(sent()).toHaveLength(0);
    api.script('test_post', { body: { content: {} } });
    await act(async () => fireEvent.click(screen.getByTestId('remove-profile')));
    const yes = await screen.findByText('Sim');
    await act(async () => fireEvent.click(yes));
    // An empty map and not null: edit() reloads for any answer but null or undefined, so a removal
    // must not look like back.
    await expect(pushed).resolves.toEqual({});
  });

  it('keeps the CPF out of the crash report of a failed own-profile save, and sends the dialling code read', async () => {
    // EditUserProfileScreen takes no link, so its answer is set under the link name
    // 'edit_profile'.
    api.setLink('edit_profile', {
      body: {
        content: {
          profile_data: { ...dependant, first_name: 'Ana', last_name: 'S', cell_phone: '(11)9876-54321', country_code: '55', email: 'a@b.c' },
        },
        links: { update_profile: post },
      },
    });
    renderScreen(<EditUserProfileScreen behavior={EditProfileBehavior.editOnly} />, { strict: true });
    await waitFor(() => expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('Ana'));
    expect(screen.queryByTestId('change-password')).toBeNull();
    // The server error makes the save fail after the body with the CPF has been sent, the moment
    // when it could slip into a report.
    api.script('test_post', { status: 500, body: { message: 'erro' } });
    await act(async () => fireEvent.click(screen.getByTestId('save-profile')));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ country_code: '+55', email: 'a@b.c', mother_name: 'Rosa' });
    // These are the CPF's first three digits, which come before any punctuation, so the check
    // covers both the masked and the bare form.
    expect(JSON.stringify(crashes.errors)).not.toContain('529');
  });

  // Only the phone varies between the tests below; the other fields are the same loaded profile.
  const ownProfile = (cellPhone: string) =>
    api.setLink('edit_profile', {
      body: {
        content: { profile_data: { ...dependant, first_name: 'Ana', last_name: 'S', cell_phone: cellPhone, country_code: '55', email: 'a@b.c' } },
        links: { update_profile: post },
      },
    });
  const phoneField = () => screen.getByTestId('phone-field') as HTMLInputElement;

  // Eleven digits are grouped 5-4 after the area code and ten are grouped 4-4. A number stored
  // bare gains its punctuation, and the save sends the text shown, not the text stored.
  it.each([
    ['(11)98765-4321', '(11)98765-4321'],
    ['11987654321', '(11)98765-4321'],
    ['(11)3456-7890', '(11)3456-7890'],
  ])('shows and saves the stored mobile %s as %s', async (stored, shown) => {
    ownProfile(stored);
    renderScreen(<EditUserProfileScreen behavior={EditProfileBehavior.editOnly} />, { strict: true });
    await waitFor(() => expect(phoneField().value).toBe(shown));
    api.script('test_post', { body: { content: {} } });
    await act(async () => fireEvent.click(screen.getByTestId('save-profile')));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ cell_phone: shown });
  });

  it('writes a mobile typed key by key with eleven digits and keeps it after leaving the field', async () => {
    ownProfile('');
    renderScreen(<EditUserProfileScreen behavior={EditProfileBehavior.editOnly} />, { strict: true });
    await waitFor(() => expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('Ana'));
    // Single keystrokes make the mask reformat after each digit, which one change event would not
    // test.
    await userEvent.type(phoneField(), '11987654321');
    expect(phoneField().value).toBe('(11)98765-4321');
    await userEvent.tab();
    expect(phoneField().value).toBe('(11)98765-4321');
    await userEvent.clear(phoneField());
    // The ten-digit number is checked only once the field has been left, when it must be grouped
    // 4-4; the longer one above is checked both before and after.
    await userEvent.type(phoneField(), '1134567890');
    await userEvent.tab();
    expect(phoneField().value).toBe('(11)3456-7890');
  });
});
