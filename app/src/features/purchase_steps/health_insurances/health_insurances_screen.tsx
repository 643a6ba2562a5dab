/*
 * Draws the list of health plans for a purchase and carries a tapped plan, or the user's leaving,
 * back to whoever opened it. After the first layout the controller loads the plans and hands them
 * to React state, which swaps the placeholder for the list. With five plans or more a search page
 * over the same plans is offered, and a tap there ends in the same select call as a tap on the
 * list. Leaving and a failed load share one report, guarded by a flag that lives as long as the
 * screen.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { Session } from '../../../application/services/session.ts';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { SearchBarInput } from '../../../application/widgets/inputs/search_bar_input.tsx';
import { SearchBarDelegate } from '../../../application/widgets/inputs/search_bar_delegate.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { HealthInsurance } from './health_insurance.ts';
import type { InsurancesSearchController } from './health_insurances_controller.ts';
import { HealthInsurancesController } from './health_insurances_controller.ts';

const healthInsurancesTitle = 'Qual é o seu plano de saúde?';
const searchHint = '  Busque pelo nome do plano  ';

function InsuranceRow({ insurance, onTap }: { insurance: HealthInsurance; onTap: () => void }) {
  const theme = useTheme();
  // A logo that safeHttpUrl turns down is not put in the page; the row then shows the plain grey
  // circle, as it does for an empty logo.
  const logo = safeHttpUrl(insurance.logo) ? insurance.logo : undefined;
  return (
    <button
      type="button"
      data-testid="health-insurance-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '12px 20px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flex: 'none', background: '#eeeeee' }}>
        {logo && <img src={logo} alt="" width={40} height={40} style={{ objectFit: 'cover' }} />}
      </span>
      <span
        style={{
          ...textStyleToCss(theme.textTheme.labelLarge),
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {insurance.name}
      </span>
      <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} />
    </button>
  );
}

/**
 * Rows are keyed by the plan's id, so ids must be unique within the list. Only the screen passes a
 * footer; the search page shows the bare results.
 */
function InsuranceList({
  insurances,
  onTap,
  footer,
}: {
  insurances: readonly HealthInsurance[];
  onTap: (i: HealthInsurance) => void;
  footer?: ReactNode;
}) {
  return (
    <ul data-testid="health-insurances-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {insurances.map((insurance) => (
        <li key={insurance.id} style={{ borderBottom: '1px solid #e0e0e0' }}>
          <InsuranceRow insurance={insurance} onTap={() => onTap(insurance)} />
        </li>
      ))}
      {footer}
    </ul>
  );
}

/** The search page of the plan list: filters as the user types; a tap closes it and selects the plan. */
class InsurancesSearchDelegate extends SearchBarDelegate {
  private lastQuery = '';

  constructor(
    readonly controller: InsurancesSearchController,
    private readonly onSelect: (insurance: HealthInsurance) => void,
  ) {
    super();
    // A notification that leaves the text as it was is dropped; otherwise it would filter again
    // and could log the same search twice.
    this.queryController.subscribe(() => {
      if (this.query === this.lastQuery) return;
      this.lastQuery = this.query;
      this.controller.search(this.query);
      this.notifyListeners();
    });
  }

  /**
   * Every name contains the empty query, so this brings back the whole list. It searches and
   * notifies by itself, so the redraw does not depend on the listener above, which skips a text it
   * has already seen.
   */
  onClear(): void {
    this.query = '';
    this.controller.search('');
    this.notifyListeners();
  }

  beforeClose(_query: string): void {}

  buildResults(context: NavContext): ReactNode {
    return this._buildList(context);
  }

  private _buildList(context: NavContext): ReactNode {
    return (
      <InsuranceList
        insurances={this.controller.results}
        onTap={(insurance) => {
          // The search page is closed before the plan is selected, because the selection can open
          // a form or a dialog of its own.
          this.close(context, undefined);
          this.onSelect(insurance);
        }}
      />
    );
  }
}

interface HealthInsurancesScreenProps {
  onSelect?: (insurance: HealthInsurance) => void;
  onClose?: () => void;
}

/** The plans offered for a purchase by insurance, searchable when there are more than four. */
export function HealthInsurancesScreen({ onSelect, onClose }: HealthInsurancesScreenProps) {
  // Undefined means no answer yet and keeps the placeholder; an empty array is a real answer and
  // draws the list with its footer alone.
  const [insurances, setInsurances] = useState<readonly HealthInsurance[] | undefined>(undefined);
  // A failed load leaves the step at once: the error screen takes the list's place, or the list closes with the message.
  const basic = useScreenBasic({
    screenType: HealthInsurancesScreen.screenName,
    // The controller and _reportBack are declared further down; that works because this callback
    // runs after the layout, when both are set.
    afterBuildLayout: () => void _controller.load().then((loaded) => loaded || _reportBack()),
  });
  // The initializer runs on the first render only, so one controller with its loaded plans serves
  // the later renders. It keeps the onSelect of that first render; a different callback passed
  // later is not picked up.
  const [_controller] = useState(() => {
    const controller = new HealthInsurancesController(onSelect);
    controller.init(basic.context, {
      setLoading: basic.setLoading,
      link: Session.instance.contentLink('insurances') ?? {},
      setPresenter: (plans) => setInsurances(plans),
      // Only a failed load shows a message: the list has nothing to offer after it.
      whenMessageErroClosed: () => controller.close(),
    });
    return controller;
  });
  // The step hears of back once: a double tap while the list leaves, or back after a failed load, reports nothing more.
  const [closing] = useState(() => ({ done: false }));
  const _reportBack = () => {
    if (closing.done) return;
    closing.done = true;
    onClose?.();
  };
  const _close = () => {
    _reportBack();
    _controller.close();
  };
  const select = (insurance: HealthInsurance) => _controller.select(insurance);
  // The memo keeps one delegate per loaded list, since a new one would lose the typed query and
  // its results. load() fills the controller's plans before presenting them, so the search
  // controller copies the full list. It must stay above the early return: hooks have to run in the
  // same order on each render.
  const delegate = useMemo(
    () =>
      insurances && insurances.length > 4 ? new InsurancesSearchDelegate(_controller.searchController, (i) => _controller.select(i)) : undefined,
    [insurances, _controller],
  );
  // Back works while the list loads (or after it failed), so the flow always hears of it.
  if (insurances === undefined) {
    return (
      <MavuScreen isLoading={basic.isLoading} onBack={_close}>
        <AppBarMavu title="" onBack={_close} />
        <PlaceHolderScreen isLoading={false} />
      </MavuScreen>
    );
  }
  // A list item, because InsuranceList places it inside its ul after the plans.
  const footer = (
    <li data-testid="new-plans-notice" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
      <img src={assetUrl('assets/images/novos-planos.svg')} alt="" height={80} />
      <span style={textStyleToCss(basic.textTheme.labelLarge)}>Em breve novos planos parceiros!</span>
    </li>
  );
  return (
    <MavuScaffold
      headerTitle={healthInsurancesTitle}
      isLoading={basic.isLoading}
      onBack={_close}
      body={
        <div data-screen="HealthInsurancesScreen">
          {delegate && <SearchBarInput label={searchHint} delegate={delegate} />}
          <InsuranceList insurances={insurances} onTap={select} footer={footer} />
        </div>
      }
    />
  );
}
HealthInsurancesScreen.screenName = 'HealthInsurancesScreen';
