/*
 * Lets the user choose how to book an exam when a purchase type offers several flows. Each
 * available flow is turned into a FlowOptionPresenter, which supplies the texts, colour and image
 * of one box. The box only reports the tap; the screen keeps the flow itself and passes it to
 * SelectFlow, which replaces the purchase session and starts that flow.
 */
import { useState } from 'react';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseType } from '../../../domain/models/purchase_type.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { FlowOptionPresenter } from '../presenters/flow_option_presenter.ts';
import { oneAtATime } from '../../../shared/one_at_a_time.ts';
import { SelectFlow } from '../use_cases/select_flow.ts';

/**
 * The line break in the text shows only because the header sets white-space to pre-line; with the
 * default setting the browser would collapse it into a space.
 */
const selectFlowTitle = 'Como você quer agendar o\nseu exame?';

/** The flows of a purchase type as option boxes; a box's button starts the purchase in that flow. */
export function SelectFlowScreen({ purchaseType }: { purchaseType: PurchaseType }) {
  const basic = useScreenBasic({ screenType: SelectFlowScreen.screenName, screenName: 'Opções de Agendamento - Lab' });
  const { textTheme } = basic;
  // Starting a flow opens its first screen; a second tap before it is up is ignored.
  const [select] = useState(() => oneAtATime(async (flow: PurchaseFlow) => new SelectFlow(basic.navigatorManager).call(flow)));
  const header = (
    <MavuTopContainer height={115} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
      <h2 data-testid="header-title" style={{ ...textStyleToCss(textTheme.headlineMedium), margin: 0, whiteSpace: 'pre-line' }}>
        {selectFlowTitle}
      </h2>
    </MavuTopContainer>
  );
  // Boxes are keyed by flow name, so names must be unique within a purchase type. The closure
  // passes the whole flow to select, not the presenter, because SelectFlow needs the domain
  // object.
  const body = (
    <div data-screen="SelectFlowScreen" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {purchaseType.flowsAvailables.map((flow) => (
        <FlowOptionBox key={flow.name} option={FlowOptionPresenter.loadFromPurchaseType(flow)} onSelect={() => void select(flow)} />
      ))}
    </div>
  );
  return <MavuScaffold header={header} body={body} />;
}
SelectFlowScreen.screenName = 'SelectFlowScreen';

/**
 * One option box, with its colours inverted between box and button: option.color fills the box and
 * also colours the button's label and arrow, while white is used for the box text and the button's
 * background. Padding counts towards the height because of border-box, so the 240 px box leaves
 * 240 - 2 * 20 = 200 px for content. The automatic top margin pushes the button row to the bottom
 * of that space, whatever the length of the description.
 */
function FlowOptionBox({ option, onSelect }: { option: FlowOptionPresenter; onSelect: () => void }) {
  // With no picture the img is left out. One that fails to load is hidden through visibility
  // instead, so it keeps its place in the row and the layout doesn't shift. The empty alt marks it
  // as decoration for screen readers.
  const picture = assetUrl(option.image);
  const white = argbToCss(MavuColors.white);
  return (
    <section
      data-testid={`flow-option-${option.flowName}`}
      style={{
        position: 'relative',
        height: 240,
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 10,
        background: argbToCss(option.color),
        color: white,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 12 }}>{option.optionLabel}</span>
      <strong style={{ fontSize: 18, fontWeight: 600 }}>{option.title}</strong>
      <p style={{ fontSize: 15, lineHeight: 1.2, margin: 0 }}>{option.description}</p>
      <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid={`select-flow-${option.flowName}`}
          onClick={onSelect}
          style={{
            width: 210,
            height: 40,
            border: 0,
            borderRadius: 20,
            background: white,
            color: argbToCss(option.color),
            fontSize: 15,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          {option.buttonLabel}
          <Icon icon={MavuIcons.arrowRight} size={15} color={option.color} />
        </button>
        {picture && <img src={picture} alt="" height={90} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      </div>
    </section>
  );
}
