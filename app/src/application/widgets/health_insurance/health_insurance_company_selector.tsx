/*
 * Lets a form ask for a health insurance company through a one-line field that opens a searchable
 * list. Pressing the field makes a view model over the given companies, pushes the list screen and
 * waits for its result. That result goes into the controller supplied by the form, whose
 * notification redraws the field. The answer therefore lives in the controller, while the search
 * text and the filtered list last only as long as the pushed screen.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import { useDisposeOnUnmount } from '../../../shared/use_dispose_on_unmount.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { useScreenContext } from '../screen/screen_context.ts';
import { MavuScaffold } from '../screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../screen/mavu_top_container.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { HealthInsuranceCompaniesViewModel, type HealthInsuranceCompanySelectorController } from './health_insurance_company_selector_controller.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

/**
 * Shared by the company rows, the not-found row and the form field, which overrides the padding
 * and the minimum height. "as const" keeps literal types such as 'left'; widened to string, they
 * would not fit the style prop of the buttons.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: 52,
  border: 0,
  background: 'transparent',
  padding: '0 4px',
  cursor: 'pointer',
  textAlign: 'left',
  gap: 8,
} as const;

/** The list of companies; closes with a company map, an empty map ("not found") or nothing (back). */
function HealthInsuranceCompaniesScreen({ viewModel }: { viewModel: HealthInsuranceCompaniesViewModel }) {
  const screen = useScreenBasic({ screenType: 'HealthInsuranceCompaniesScreen' });
  const theme = useTheme();
  // This lookup and the next may yield nothing, which is why the rows fall back to the theme's
  // plain titleMedium.
  const strong = textThemeStrong(theme);
  const invert = MavuTheme.textThemeInvert(theme);
  // Subscribes to the filtered list, so each search redraws the rows. When it is empty, because
  // nothing matches or no companies were given, the not-found row takes its place. Row keys join
  // the id and the index, so companies with equal or missing ids still get distinct keys.
  const shown = useStore(viewModel.shown);
  const [query, setQuery] = useState('');
  // The view model is made for this one visit, so the screen owns it and releases its store on
  // leaving.
  useDisposeOnUnmount(() => viewModel.dispose());
  // The back action passes no argument, which the field reads as "no change"; a company map and {}
  // both count as answers.
  const close = (result?: JsonMap) => screen.navigatorManager.closeScreen(result);
  return (
    <MavuScaffold
      onBack={() => close()}
      header={
        <MavuTopContainer height={90} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
          <h2 style={{ ...textStyleToCss(theme.textTheme.headlineMedium), margin: 0 }}>Qual é seu plano de saúde?</h2>
        </MavuTopContainer>
      }
      body={
        <div style={{ padding: 20 }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: argbToCss(MavuColors.white),
              border: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
              borderRadius: 8,
              padding: '0 10px',
              height: 44,
            }}
          >
            <Icon icon={MavuIcons.search} size={18} color={MavuColors.greenText} />
            <input
              data-testid="health-insurance-search"
              value={query}
              placeholder="Buscar plano de saúde"
              aria-label="Buscar plano de saúde"
              onChange={(e) => {
                // The input shows the text just as typed, while the view model folds case and
                // accents for the comparison: typing "SAÚ" is compared as "sau" and matches a
                // company named "Bem Saúde".
                setQuery(e.target.value);
                viewModel.search(e.target.value);
              }}
              style={{ flex: 1, border: 0, outline: 'none', background: 'transparent', ...textStyleToCss(theme.textTheme.titleMedium) }}
            />
          </label>
          <ul style={{ listStyle: 'none', margin: '10px 0 0', padding: 0 }}>
            {shown.length > 0 ? (
              shown.map((company, i) => (
                <li key={`${String(company['id'])}-${i}`} style={{ borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }}>
                  <button type="button" style={rowStyle} onClick={() => close(company)}>
                    <span style={textStyleToCss(strong?.labelMedium ?? theme.textTheme.titleMedium)}>{String(company['name'] ?? '')}</span>
                    <Icon icon={MavuIcons.arrowRight} size={13} color={MavuColors.greenText} />
                  </button>
                </li>
              ))
            ) : (
              <li>
                <button type="button" data-testid="health-insurance-not-found" style={rowStyle} onClick={() => close({})}>
                  <Icon icon={MavuIcons.alert} size={24} color={MavuColors.greenText} />
                  <span style={{ flex: 1, ...textStyleToCss(invert?.titleMedium ?? theme.textTheme.titleMedium) }}>Não encontrei meu plano</span>
                  <Icon icon={MavuIcons.arrowRight} size={13} color={MavuColors.greenText} />
                </button>
              </li>
            )}
          </ul>
        </div>
      }
    />
  );
}
HealthInsuranceCompaniesScreen.screenName = 'HealthInsuranceCompaniesScreen';

/** The form field: the question and the answer line, which opens the company list. */
export function HealthInsuranceCompanySelector({
  companies,
  question = 'Você possui plano de saúde?',
  controller,
}: {
  /**
   * May be empty: the screen then opens with the not-found row alone.
   */
  companies: readonly JsonMap[];
  question?: string;
  /**
   * Belongs to the form: this field neither creates nor disposes of it, so the answer outlives the
   * field.
   */
  controller: HealthInsuranceCompanySelectorController;
}) {
  const theme = useTheme();
  const context = useScreenContext();
  // Called for its subscription alone, hence the unused result. choose() raises the counter that
  // the controller gives as its snapshot, and that change redraws the field.
  useStore(controller);
  const deco = inputDecorationTheme(theme);
  // An empty map counts as answered too; only undefined leads to the unanswered styles.
  const answered = controller.healthInsuranceCompany !== undefined;
  const showList = async () => {
    // Made anew at each opening, because the list screen disposes of it on closing. The list
    // therefore starts complete, whatever was searched before.
    const viewModel = new HealthInsuranceCompaniesViewModel(companies);
    const result = await new NavigatorManager(context).pushScreen<JsonMap>(<HealthInsuranceCompaniesScreen viewModel={viewModel} />);
    // Going back yields undefined and keeps the earlier answer. The empty map passes this check
    // and is stored, after which companyId is null and healthInsuranceNotFound is true.
    if (result !== undefined && result !== null) controller.choose(result);
  };
  return (
    <div style={{ width: '100%', paddingTop: 6 }}>
      <div style={textStyleToCss(answered ? deco.floatingLabelStyle : deco.labelStyle)}>{question}</div>
      <button
        type="button"
        data-testid="health-insurance-selector"
        style={{ ...rowStyle, padding: 0, minHeight: 44 }}
        onClick={() => void showList()}
      >
        <span style={textStyleToCss(answered ? theme.textTheme.labelMedium : theme.textTheme.labelSmall)}>
          {controller.healthInsuranceSelectedName}
        </span>
        <Icon icon={MavuIcons.arrowRight} size={13} color={MavuColors.greenText} />
      </button>
      <div style={{ borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }} />
    </div>
  );
}
