// The account holder's profile and the dependants: list, creation, edition, removal and their documents.
import type { ProfileEntry, ProfilesAnswer } from '../answers/profiles.ts';
import { INSURANCE_COMPANIES } from '../demo_world.ts';
import { answer, failure, ok, required, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Profile } from '../world.ts';
import { holderOf, pictureUrl, profileOf } from './shared/shapes.ts';

/**
 * Reads and changes the profiles held by the logged-in account, where one list mixes the holder
 * and the dependants. The holder is edited under /profile, with the names kept on the account and
 * the rest on the holder's profile. Dependants go through /profiles/:id, where dependantOf turns
 * the holder away. Creation and both updates run required and profileFields before they write, so
 * a refused form leaves the stored data as it was. profileJson gives the list and the update
 * answers one shape, while the edit forms build a fuller one.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;
/**
 * Only the punctuated form passes: 12345678909 is refused where 123.456.789-09 goes on to
 * validCpf.
 */
const CPF = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
/** Eleven digits, not all equal, both check digits right. */
function validCpf(cpf: string): boolean {
  // With the punctuation gone, d[0] to d[8] are the base digits and d[9] and d[10] the check
  // digits.
  const d = cpf.replace(/\D/g, '');
  // Equal digits need their own test because they satisfy the sums: for eleven ones, check(9) adds
  // up to 54, 54 % 11 is 10, and 11 - 10 gives the expected 1.
  if (d.length !== 11 || /^(\d)\1*$/.test(d)) return false;
  // Weighs the first n digits from n + 1 down to 2. For 123456789 the sum is 210, 210 % 11 is 1,
  // so r is 10 and the digit becomes 0; with that 0 added, check(10) sums to 255 and gives 9.
  const check = (n: number) => {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += Number(d[i]) * (n + 1 - i);
    const r = 11 - (sum % 11);
    // r runs from 1 to 11, and both 10 and 11 stand for the digit 0.
    return r < 10 ? r : 0;
  };
  return check(9) === Number(d[9]) && check(10) === Number(d[10]);
}

/** The kinship as sent: the forms send a label of their vocabulary, or null for none. */
const kinshipOf = (input: Record<string, unknown>): string => (typeof input.kinship === 'string' ? input.kinship : '');

/**
 * Leaves out the CPF, gender and nickname, which only the edit forms carry. The edit link depends
 * on is_user because the dependants' route answers 404 for the holder.
 */
export function profileJson(ctx: FakeContext, p: Profile) {
  return {
    id: p.id,
    name: p.name,
    avatar: pictureUrl(ctx, 'avatar', p.id),
    kinship: p.kinship,
    is_user: p.is_user,
    birthday: p.birthday,
    links: {
      edit_profile: p.is_user ? ctx.link('/profile/edit') : ctx.link(`/profiles/${p.id}/edit`),
      // The documents step of a purchase asks the chosen person's documents here.
      documents_profile: ctx.link(`/profiles/${p.id}/documents`),
    },
  } satisfies ProfileEntry;
}

/**
 * A null or unknown id ends as null, not undefined, so the key survives in the JSON answer.
 */
const company = (id: number | null) => INSURANCE_COMPANIES.find((c) => c.id === id) ?? null;

/**
 * Guards edition, update and removal alike. The holder gets the same 404 as an unknown id, which
 * keeps the account from losing its own profile through remove_profile.
 */
function dependantOf(ctx: FakeContext, account: Account, id: string): Profile {
  const p = profileOf(account, id);
  if (!p || p.is_user) throw failure(404, 'Perfil não encontrado', 'NotFoundException');
  return p;
}

/** Checks the fields the forms send for a profile; a bad one answers 422 naming the field. */
function profileFields(input: Record<string, unknown>) {
  // A missing field and one of another type both read as an empty string, which the checks below
  // accept as "not filled in".
  const text = (k: string) => (typeof input[k] === 'string' ? (input[k] as string) : '');
  const birthday = text('birthday');
  if (birthday && !DATE.test(birthday)) throw failure(422, 'Informe a data de nascimento no formato DD/MM/AAAA.', undefined, { field: 'birthday' });
  const cpf = text('cpf');
  if (cpf && (!CPF.test(cpf) || !validCpf(cpf))) throw failure(422, 'CPF inválido', undefined, { field: 'cpf' });
  // Only a real number counts: the string "2" is stored as null.
  const companyId = typeof input.health_insurance_company_id === 'number' ? input.health_insurance_company_id : null;
  // All four keys are present, so an update that assigns this result replaces all four: a field
  // absent from the request ends as '' or null, not as its former value.
  return { birthday, cpf, gender: text('gender'), health_insurance_company_id: companyId };
}

export const profileRoutes: FakeRoute[] = [
  {
    name: 'profiles',
    method: 'GET',
    pattern: '/profiles',
    publish: 'both',
    handler: (_req, ctx) => {
      const account = ctx.user();
      return answer({
        content: account.profiles.map((p) => profileJson(ctx, p)),
        links: {
          validator: ctx.link('/profiles/validator', 'POST'),
          new_profile: ctx.link('/profiles/new'),
          create_profile: ctx.link('/profiles', 'POST'),
        },
      } satisfies ProfilesAnswer);
    },
  },
  {
    name: 'profiles_validator',
    method: 'POST',
    pattern: '/profiles/validator',
    handler: (req, ctx) => {
      const account = ctx.user();
      const chosen = req.input.selected_profile;
      // Accepts the whole profile or its bare id: { id: 7 } and 7 both give 7. The truthiness test
      // comes first because typeof null is also 'object'.
      const id = chosen && typeof chosen === 'object' ? (chosen as { id?: unknown }).id : chosen;
      // Uses profileOf and not dependantOf, since the holder is a valid choice too. The choice is
      // only checked, not stored.
      if (!profileOf(account, id)) throw failure(422, 'Escolha um perfil da lista.');
      return ok({});
    },
  },
  {
    name: 'new_profile',
    method: 'GET',
    pattern: '/profiles/new',
    handler: (_req, ctx) => {
      ctx.user();
      return ok({ health_insurance_companies: INSURANCE_COMPANIES }, { create_profile: ctx.link('/profiles', 'POST') });
    },
  },
  {
    name: 'create_profile',
    method: 'POST',
    pattern: '/profiles',
    handler: (req, ctx) => {
      const account = ctx.user();
      const name = required(req.input, 'name', 'Informe o nome do dependente.');
      const fields = profileFields(req.input);
      const kinship = kinshipOf(req.input);
      const nickname = typeof req.input.nickname === 'string' ? req.input.nickname : '';
      // is_user is fixed here, whatever the request says, so the form can't add a second holder.
      // The push puts the new dependant last in the list.
      account.profiles.push({ id: ctx.world.nextId(), name, nickname, kinship, is_user: false, ...fields });
      return ok({}, undefined, { type: 'success', title: 'Perfil criado', body: `${name} foi adicionado(a) aos seus perfis.` });
    },
  },
  {
    name: 'edit_profile',
    method: 'GET',
    pattern: '/profile/edit',
    publish: 'root',
    handler: (_req, ctx) => {
      const account = ctx.user();
      const p = holderOf(account);
      return ok(
        {
          profile_data: {
            id: p.id,
            first_name: account.first_name,
            last_name: account.last_name,
            email: account.email,
            cell_phone: account.cell_phone,
            country_code: account.country_code,
            mother_name: '',
            birthday: p.birthday,
            cpf: p.cpf,
            gender: p.gender,
            health_insurance_company: company(p.health_insurance_company_id),
            info_documents: 'Documentos e carteirinha',
          },
          health_insurance_companies: INSURANCE_COMPANIES,
        },
        { update_profile: ctx.link('/profile', 'PUT'), documents_profile: ctx.link(`/profiles/${p.id}/documents`) },
      );
    },
  },
  {
    name: 'update_user_profile',
    method: 'PUT',
    pattern: '/profile',
    handler: (req, ctx) => {
      const account = ctx.user();
      const p = holderOf(account);
      const first = required(req.input, 'first_name', 'Informe o seu nome.');
      // profileFields is evaluated before Object.assign writes, and the first name was already
      // checked, so a 422 can't leave the holder half updated.
      Object.assign(p, profileFields(req.input));
      account.first_name = first;
      // A last name sent empty clears the old one; one that is absent keeps it.
      account.last_name = typeof req.input.last_name === 'string' ? req.input.last_name : account.last_name;
      if (typeof req.input.cell_phone === 'string') account.cell_phone = req.input.cell_phone;
      // The profile's name is a copy derived from the account's two names, so it is rebuilt after
      // both are set. The trim drops the trailing space when the last name is empty.
      p.name = `${account.first_name} ${account.last_name}`.trim();
      return ok(profileJson(ctx, p), undefined, { type: 'success', title: 'Pronto', body: 'Seus dados foram atualizados.' });
    },
  },
  {
    name: 'edit_dependant_profile',
    method: 'GET',
    pattern: '/profiles/:id/edit',
    handler: (req, ctx) => {
      const p = dependantOf(ctx, ctx.user(), req.params.id as string);
      return ok(
        {
          profile_data: {
            id: p.id,
            name: p.name,
            nickname: p.nickname,
            mother_name: '',
            birthday: p.birthday,
            kinship: p.kinship,
            cpf: p.cpf,
            gender: p.gender,
            health_insurance_company: company(p.health_insurance_company_id),
            info_documents: 'Documentos e carteirinha',
            links: { remove_profile: ctx.link(`/profiles/${p.id}`, 'DELETE'), documents_profile: ctx.link(`/profiles/${p.id}/documents`) },
          },
          health_insurance_companies: INSURANCE_COMPANIES,
        },
        { update_profile: ctx.link(`/profiles/${p.id}`, 'PUT') },
      );
    },
  },
  {
    name: 'update_profile',
    method: 'PUT',
    pattern: '/profiles/:id',
    handler: (req, ctx) => {
      const p = dependantOf(ctx, ctx.user(), req.params.id as string);
      const name = required(req.input, 'name', 'Informe o nome do dependente.');
      Object.assign(p, profileFields(req.input), { name });
      // An absent nickname keeps the stored one, while an absent kinship is cleared to '' on the
      // next line.
      if (typeof req.input.nickname === 'string') p.nickname = req.input.nickname;
      p.kinship = kinshipOf(req.input);
      return ok({ profile_data: profileJson(ctx, p) }, undefined, { type: 'success', title: 'Pronto', body: 'Perfil atualizado.' });
    },
  },
  {
    name: 'remove_profile',
    method: 'DELETE',
    pattern: '/profiles/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      const p = dependantOf(ctx, account, req.params.id as string);
      // A scheduling that is scheduled or waiting for payment still needs the profile its items
      // name; cancelled and done ones don't hold it back.
      if (account.schedulings.some((s) => s.status !== 'cancelled' && s.status !== 'done' && s.items.some((i) => i.profile_id === p.id)))
        throw failure(422, 'Este perfil tem um agendamento em aberto e não pode ser removido.');
      // indexOf compares by identity, so p has to be the very object held in the list, not a copy.
      account.profiles.splice(account.profiles.indexOf(p), 1);
      // The profile's documents go with it, so none is left pointing at an id that no longer
      // exists.
      account.documents = account.documents.filter((d) => d.profile_id !== p.id);
      return ok({});
    },
  },
];
