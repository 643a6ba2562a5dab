// The health-insurance company picker as the sign-up and profile forms draw it. The picker is
// the login feature's, which fills the seam at start-up; until then the seam draws the question and
// the current answer without a list to choose from.
import type { ComponentType } from 'react';
import { defineSeam } from '../../shared/seam.ts';
import { useStore } from '../../shared/use_store.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { useTheme } from '../../theme/theme_context.tsx';
import { HealthInsuranceCompanySelectorController } from '../widgets/health_insurance/health_insurance_company_selector_controller.ts';

export { HealthInsuranceCompanySelectorController };

interface HealthInsuranceCompanySelectorProps {
  companies: readonly JsonMap[];
  question?: string;
  controller: HealthInsuranceCompanySelectorController;
}

function AnswerOnly({ question, controller }: HealthInsuranceCompanySelectorProps) {
  const theme = useTheme();
  useStore(controller);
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
