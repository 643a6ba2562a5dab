/*
 * Draws a title card that opens and closes the content below it. The open state lives in the
 * component and is flipped by click or key; it drives the arrow, the ARIA and data attributes and
 * the CrossFade together. The content sits outside the coloured box, so only the title row has the
 * card's colour and shadow.
 */
import { useState, type ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { elevationShadow } from '../../../theme/decoration.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { CrossFade } from './cross_fade.tsx';
import { cardTheme } from '../../../theme/theme_parts.ts';

interface MavuExpandedCardProps {
  /** The initial state only: a later change of it does not open or close the card. */
  expanded: boolean;
  title: ReactNode;
  /**
   * Stays mounted while the card is closed, so its own state survives closing and opening again.
   */
  content: ReactNode;
  testId?: string;
}

/** A card whose title row opens and closes the content below it. */
export function MavuExpandedCard({ expanded: initial, title, content, testId }: MavuExpandedCardProps) {
  const theme = useTheme();
  // `useState` reads its argument on the first render only; to reset the card from outside, a
  // parent has to remount it, for instance with a new `key`.
  const [expanded, setExpanded] = useState(initial);
  const card = cardTheme(theme);
  return (
    <div data-testid={testId} data-expanded={expanded}>
      <div
        style={{
          backgroundColor: argbToCss(card.color),
          borderRadius: card.borderRadius,
          boxShadow: elevationShadow(card.elevation, card.shadowColor),
          margin: 4,
        }}
      >
        <div
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
          onKeyDown={(e) => {
            // A div with the button role gets no click from the keyboard by itself, so both keys
            // are handled here.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the page as well.
              e.preventDefault();
              setExpanded((v) => !v);
            }
          }}
          style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', cursor: 'pointer', gap: 16 }}
        >
          <div style={{ flex: 1, minWidth: 0, ...textStyleToCss(theme.textTheme.labelMedium) }}>{title}</div>
          <span data-testid="expanded-card-arrow" data-arrow={expanded ? 'up' : 'down'} style={{ display: 'inline-flex' }}>
            <Icon
              icon={StandardIcons.chevronRight}
              size={35}
              color={MavuColors.greenText}
              style={{ transform: expanded ? 'rotate(-90deg)' : 'rotate(90deg)' }}
            />
          </span>
        </div>
      </div>
      <CrossFade showFirst={expanded} first={content} second={<div style={{ height: 0 }} />} durationMs={500} testId="expanded-card-body" />
    </div>
  );
}
