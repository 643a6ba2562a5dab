/*
 * Shows the detail of one vaccine by handing CatalogueDetail a link, a controller factory and the
 * header to draw. The header depends on the presenter and on the purchase flow selected when it
 * renders: the supplier is left out when it is an empty string, and the price with its
 * installments appears only in a private purchase.
 */
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { selectedPurchaseFlow } from '../../purchase_session/use_cases/current_purchase_flow.ts';
import { CatalogueDetail } from '../../catalogue/detail/catalogue_detail.tsx';
import type { ProductPresenter } from '../../catalogue/detail/product_presenter.ts';
import { VaccineController } from './vaccine_controller.ts';

const white = argbToCss(MavuColors.white);

function VaccineHeader({ presenter }: { presenter: ProductPresenter }) {
  // With no flow selected the optional chaining gives undefined; comparing with true turns that
  // into false, so the header takes the shorter form without a price and data-private receives a
  // real boolean.
  const isPrivate = selectedPurchaseFlow()?.isPrivately === true;
  // The 40 extra units of height (180 against 140) go with the price row, which is rendered under
  // the same isPrivate condition; change the two together.
  return (
    <MavuTopContainer height={isPrivate ? 180 : 140} padding={{ left: 25, top: 0, right: 15, bottom: 0 }}>
      <div data-testid="vaccine-header" data-private={isPrivate} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 5 }} />
        <FitBox justify="start">
          <h1 style={{ margin: 0, color: white, fontSize: 21, fontWeight: 700, whiteSpace: 'nowrap' }}>{presenter.name}</h1>
        </FitBox>
        <div style={{ height: 10 }} />
        <FitBox justify="start">
          <p style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>{presenter.description}</p>
        </FitBox>
        {presenter.supplier !== '' && (
          <>
            <div style={{ height: 10 }} />
            <p data-testid="vaccine-supplier" style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: 14, fontWeight: 600, letterSpacing: 0.3 }}>Fabricante: </span>
              <span style={{ fontSize: 12 }}>{presenter.supplier}</span>
            </p>
          </>
        )}
        {isPrivate && (
          <>
            <div style={{ height: 10 }} />
            <FitBox justify="start">
              <p data-testid="vaccine-price" style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>
                <span style={{ fontSize: 21, fontWeight: 700 }}>{presenter.value}</span>
                {presenter.installments !== '' && <span style={{ fontSize: 16, fontWeight: 500, marginLeft: 5 }}>{presenter.installments}</span>}
              </p>
            </FitBox>
          </>
        )}
      </div>
    </MavuTopContainer>
  );
}

/** One vaccine as the server describes it, with the add-product bar; adding closes it with the product. */
export function VaccineScreen({ link }: { link: JsonMap }) {
  return (
    <CatalogueDetail
      link={link}
      screenName={VaccineScreen.screenName}
      kind="vaccine"
      makeController={() => new VaccineController()}
      Header={VaccineHeader}
    />
  );
}
// The name hangs on the function itself and is read during render, so setting it once at module
// load is early enough.
VaccineScreen.screenName = 'VaccineScreen';
