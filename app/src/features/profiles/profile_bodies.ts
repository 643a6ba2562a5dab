// What the profile forms send and read: the kinship vocabulary, the gender values and the three
// request bodies. Texts travel as typed, with the masks' punctuation.
import { cleanName } from '../../application/forms/form_validators.ts';
import type { HealthInsuranceCompanySelectorController } from '../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import type { JsonMap } from '../../shared/readers.ts';

/** The labels the kinship field offers, in order; a body carries the label itself. */
export const KINSHIP_LABELS = ['Filha(o)', 'Mãe', 'Pai', 'Avó', 'Avô', 'Neta(o)', 'Marido', 'Esposa', 'Outros'] as const;

/** The label of a server kinship, compared in upper case (accents included); none when outside the vocabulary. */
export function kinshipLabelOf(value: unknown): string | null {
  const wanted = (typeof value === 'string' ? value : '').toLocaleUpperCase('pt-BR');
  return KINSHIP_LABELS.find((label) => label.toLocaleUpperCase('pt-BR') === wanted) ?? null;
}

/** 0 "female", 1 "male", -1 anything else; exact and case-sensitive. */
export function genderIndexOf(value: unknown): number {
  return value === 'female' ? 0 : value === 'male' ? 1 : -1;
}

/** The forms check the gender first, so -1 is never sent. */
function genderWireOf(index: number): 'female' | 'male' {
  return index === 0 ? 'female' : 'male';
}

export const textOf = (data: JsonMap, key: string): string => (typeof data[key] === 'string' ? (data[key] as string) : '');

interface DependantFields {
  name: string;
  nickname: string;
  kinship: string | null;
  birthday: string;
  gender: number;
  cpf: string;
  insurance: HealthInsuranceCompanySelectorController;
}

export function dependantCreationBody(f: DependantFields): JsonMap {
  return {
    name: cleanName(f.name),
    nickname: cleanName(f.nickname),
    kinship: f.kinship,
    birthday: f.birthday,
    gender: genderWireOf(f.gender),
    cpf: f.cpf,
    ...f.insurance.bodyFields,
  };
}

export function dependantUpdateBody(f: DependantFields & { motherName: string }): JsonMap {
  return {
    name: cleanName(f.name),
    nickname: cleanName(f.nickname),
    kinship: f.kinship,
    mother_name: cleanName(f.motherName),
    birthday: f.birthday,
    gender: genderWireOf(f.gender),
    cpf: f.cpf,
    ...f.insurance.bodyFields,
  };
}

interface OwnProfileFields {
  email: string;
  cellPhone: string;
  /** The chosen country's dialling code without "+", undefined when none is chosen. */
  dialCode: string | undefined;
  firstName: string;
  lastName: string;
  gender: number;
  birthday: string;
  motherName: string;
  cpf: string;
  insurance: HealthInsuranceCompanySelectorController;
}

export function ownProfileUpdateBody(f: OwnProfileFields): JsonMap {
  return {
    email: f.email,
    cell_phone: f.cellPhone,
    country_code: f.dialCode === undefined ? '' : `+${f.dialCode}`,
    first_name: cleanName(f.firstName),
    last_name: cleanName(f.lastName),
    gender: genderWireOf(f.gender),
    birthday: f.birthday,
    mother_name: cleanName(f.motherName),
    cpf: f.cpf,
    ...f.insurance.bodyFields,
  };
}
