/*
 * Wraps one nested node in a card as wide as the screen, with a fixed column for a chevron at its
 * right. The nested node takes the rest of the line and may shrink below its natural width, so
 * long content does not push the chevron out.
 */
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { readBool } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentNode } from './content_node_readers.ts';

/** A card with its node stretched across and, when enabled, a chevron; taps come from the node. */
export function ApiContentLayoutSelectableCard({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  // Throws for a list or an absent "content"; this card takes one node only.
  const content = contentNode(parameters.data);
  // Absent means enabled. The flag decides only whether the chevron is drawn: the node is nested
  // the same way either way, so false does not stop its taps.
  const enabled = readBool(parameters.data, 'enabled', true);
  return (
    <MavuCard
      margin={attributes.margin}
      padding={attributes.padding}
      style={{ width: sizeCss(Infinity, attributes.margin, 'x') }}
      child={
        <div data-layout="selectable-card" style={flexStyle('row', attributes.mainAxisAlignment, 'center')}>
          <div style={{ flex: '1 1 0px', minWidth: 0 }}>{nestedLayout(parameters, content, 'all')}</div>
          {enabled ? (
            <div data-testid="selectable-card-chevron" style={{ width: 40, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              <Icon icon={StandardIcons.chevronRight} size={30} color={MavuColors.greenText} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
