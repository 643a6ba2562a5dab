/*
 * Draws sex, birth date and CPF as one fragment, so the parent's layout places the pieces
 * directly. The component holds no form state of its own: the model brings the controllers and
 * focus nodes, and the caller brings the wording, for which two ready sets are exported here. Both
 * text fields are given a required check plus a format rule, while the sex field is handed no
 * validator.
 */
import type { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { GenderField, type GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ProfileTextField, requiredBirthDate, requiredCpf } from './profile_text_field.tsx';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

/**
 * Structural type: a view model of either form fits as long as it has these members.
 */
interface BirthFieldsModel {
  genderController: GenderController;
  birthday: MaskedTextController;
  birthdayFocus: FocusNode;
  cpf: MaskedTextController;
  cpfFocus: FocusNode;
}

/** Sex, birth date and CPF, worded for the user ("Sua"/"Seu") or for a dependant. */
export function BirthFields({ model, labels }: { model: BirthFieldsModel; labels: { sex: string; birthday: string; cpf: string } }) {
  const theme = useTheme();
  return (
    <>
      <span style={textStyleToCss(inputDecorationTheme(theme).floatingLabelStyle)}>{labels.sex}</span>
      <GenderField controller={model.genderController} />
      <ProfileTextField
        label={labels.birthday}
        controller={model.birthday}
        validators={requiredBirthDate}
        focusNode={model.birthdayFocus}
        keyboardType="number"
        testId="birthday-field"
      />
      <ProfileTextField
        label={labels.cpf}
        controller={model.cpf}
        validators={requiredCpf}
        focusNode={model.cpfFocus}
        keyboardType="number"
        testId="cpf-field"
      />
    </>
  );
}

/**
 * Has the same keys as ownBirthLabels, so a form switches wording by passing the other set.
 */
export const dependantBirthLabels = { sex: 'Sexo biológico do dependente', birthday: 'Data de nascimento do dependente', cpf: 'CPF do dependente' };
export const ownBirthLabels = { sex: 'Sexo biológico', birthday: 'Sua data de nascimento', cpf: 'Seu CPF' };
