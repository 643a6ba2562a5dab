/*
 * Fills the shared catalogue detail with what is particular to an infusion: its controller, its
 * screen name and the band drawn above it. The link passes straight through to CatalogueDetail,
 * and the band receives a presenter to read its texts from. Whether the price appears is not
 * passed down; the band works it out from the selected purchase flow.
 */
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useTheme } from '../../../theme/theme_context.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { selectedPurchaseFlow } from '../../purchase_session/use_cases/current_purchase_flow.ts';
import { CatalogueDetail } from '../../catalogue/detail/catalogue_detail.tsx';
import type { ProductPresenter } from '../../catalogue/detail/product_presenter.ts';
import { InfusionController } from './infusion_controller.ts';

const white = argbToCss(MavuColors.white);

/** The band above an infusion: name, description, maker and, in a private purchase, the price (never instalments). */
function InfusionHeader({ presenter }: { presenter: ProductPresenter }) {
  const { textTheme } = useTheme();
  // The name and the price share this style, each kept on a single line.
  const headline = { ...textStyleToCss(textTheme.headlineMedium), margin: 0, whiteSpace: 'nowrap' } as const;
  // With no flow selected the comparison gives false, so the price stays hidden.
  const isPrivate = selectedPurchaseFlow()?.isPrivately === true;
  // The band is 180 high with the price row and 140 without it. A missing supplier drops its row
  // but does not change the height.
  return (
    <MavuTopContainer height={isPrivate ? 180 : 140} padding={{ left: 25, top: 5, right: 15, bottom: 0 }}>
      <div data-testid="infusion-header" data-private={isPrivate} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FitBox justify="start">
          <h1 style={headline}>{presenter.name}</h1>
        </FitBox>
        <div style={{ height: 10 }} />
        <FitBox justify="start">
          <p style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>{presenter.description}</p>
        </FitBox>
        {presenter.supplier !== '' && (
          <>
            <div style={{ height: 10 }} />
            <p data-testid="infusion-supplier" style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>
              <span style={{ fontWeight: 500 }}>Fabricante: </span>
              <span>{presenter.supplier}</span>
            </p>
          </>
        )}
        {isPrivate && (
          <>
            <div style={{ height: 15 }} />
            <FitBox justify="start">
              <p data-testid="infusion-price" style={headline}>
                {presenter.value}
              </p>
            </FitBox>
          </>
        )}
      </div>
    </MavuTopContainer>
  );
}

/** One infusion as the server describes it, with the add-product bar; adding closes it with the product. */
export function InfusionScreen({ link }: { link: JsonMap }) {
  // The controller is passed as a factory, so rendering this component does not itself create one
  // each time.
  return (
    <CatalogueDetail
      link={link}
      screenName={InfusionScreen.screenName}
      kind="infusion"
      makeController={() => new InfusionController()}
      Header={InfusionHeader}
    />
  );
}
// Set as the module loads, before a render passes it on as the screen's name.
InfusionScreen.screenName = 'InfusionScreen';
