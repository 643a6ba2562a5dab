// The health-insurance answer that the sign-up and profile forms send, and the seam through which
// those forms draw the company picker. The picker itself comes with the feature that builds it;
// until then the seam draws the question and the current answer without a list to choose from.
import type { ComponentType } from 'react';
import { defineSeam } from '../../shared/seam.ts';
import { Store } from '../../shared/store.ts';
import { useStore } from '../../shared/use_store.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { useTheme } from '../../theme/theme_context.tsx';

/** Absent: unanswered; an empty map: the plan was not found in the list; else the chosen company. */
export class HealthInsuranceCompanySelectorController {
  readonly state = new Store<JsonMap | undefined>(undefined);

  get healthInsuranceCompany(): JsonMap | undefined {
    return this.state.value;
  }

  set healthInsuranceCompany(value: JsonMap | undefined) {
    this.state.set(value);
  }

  get healthInsuranceNotFound(): boolean {
    const value = this.state.value;
    return value !== undefined && Object.keys(value).length === 0;
  }

  get healthInsuranceSelectedName(): string {
    const value = this.state.value;
    if (value === undefined) return 'Caso possua, selecione aqui';
    if (Object.keys(value).length === 0) return 'Sim, mas não encontrei o plano';
    return typeof value['name'] === 'string' ? value['name'] : '';
  }

  /** The two keys the forms send. */
  get bodyFields(): { health_insurance_company_id: unknown; health_insurance_not_found: boolean } {
    const value = this.state.value;
    return { health_insurance_company_id: value?.['id'] ?? null, health_insurance_not_found: this.healthInsuranceNotFound };
  }
}

export interface HealthInsuranceCompanySelectorProps {
  companies: readonly JsonMap[];
  question?: string;
  controller: HealthInsuranceCompanySelectorController;
}

function AnswerOnly({ question, controller }: HealthInsuranceCompanySelectorProps) {
  const theme = useTheme();
  useStore(controller.state);
  return (
    <div data-testid="health-insurance-selector" style={{ padding: '12px 0', borderBottom: '1px solid #ddd' }}>
      <div style={textStyleToCss(theme.inputDecorationTheme.labelStyle)}>{question ?? 'Você possui plano de saúde?'}</div>
      <div style={textStyleToCss(theme.textTheme.labelSmall)}>{controller.healthInsuranceSelectedName}</div>
    </div>
  );
}

export const healthInsuranceSelectorSeam = defineSeam<ComponentType<HealthInsuranceCompanySelectorProps>>(
  'health-insurance company picker',
  AnswerOnly,
);

/** The form field: the picker that fills the seam. */
export function HealthInsuranceCompanySelector(props: HealthInsuranceCompanySelectorProps) {
  const Picker = healthInsuranceSelectorSeam.get();
  return <Picker {...props} />;
}
