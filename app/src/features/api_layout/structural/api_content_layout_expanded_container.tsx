/*
 * Draws a framed section that a tap or a key press on its header opens and closes. The exported
 * component reads the node and builds the nested elements, then hands them to an inner component
 * that owns the open state. That component gives a cross-fade two complete faces, a header alone
 * and a header with items, and both headers call the same toggle.
 */
import { useState, type ReactNode } from 'react';
import { CrossFade } from '../../../application/widgets/cards/cross_fade.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons, type IconData } from '../../../theme/icon_data.ts';
import { MavuIconsLib } from '../../../theme/icons_by_name.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readBool, readText } from '../../../shared/readers.ts';
import type { ApiLayout, ApiLayoutParameters } from '../api_layout.ts';
import { NestedLevel, useLayoutDepthExceeded } from '../renderer/layout_renderer.tsx';
import { contentList } from './content_readers.ts';

/**
 * Kept as a number: Icon takes it as it is, while a CSS string needs argbToCss.
 */
const GREEN = MavuColors.green;

interface ItemsProps {
  expanded: boolean;
  icon: IconData | undefined;
  title: string;
  items: ReactNode;
}

/**
 * Each face of the cross-fade has its own copy of this header with a fixed "open", so the arrow
 * and aria-expanded belong to the face and not to the current state.
 */
function HeaderLine({ icon, title, open, onToggle }: { icon: IconData | undefined; title: string; open: boolean; onToggle: () => void }) {
  const theme = useTheme();
  const titleStyle = MavuTheme.textThemeInvert(theme)?.titleLarge;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={open}
      data-testid="expanded-header"
      onClick={onToggle}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand. Without preventDefault, Space would also scroll the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onToggle();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 16px', cursor: 'pointer' }}
    >
      {/* An icon name the app does not know leaves its place empty. */}
      {icon ? <Icon icon={icon} size={25} color={GREEN} /> : <span style={{ width: 25, height: 25, flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0, ...textStyleToCss(titleStyle) }}>{title}</div>
      <span data-testid="expanded-arrow" data-arrow={open ? 'up' : 'down'} style={{ display: 'inline-flex' }}>
        <Icon icon={StandardIcons.chevronRight} size={35} color={GREEN} style={{ transform: open ? 'rotate(-90deg)' : 'rotate(90deg)' }} />
      </span>
    </div>
  );
}

/**
 * Shared by both faces, so the border and corners match while one fades into the other.
 */
const FRAME = { border: `1px solid ${argbToCss(GREEN)}`, borderRadius: 8 } as const;

/** The open or closed state lives here, so a redraw of the host keeps it. */
function ItemsExpandedContainer({ expanded, icon, title, items }: ItemsProps) {
  // "expanded" is only the starting value. A later render with another value does not open or
  // close a mounted section.
  const [open, setOpen] = useState(expanded);
  // The updater form works from the latest state, so two toggles in one batch cancel out instead
  // of both setting the same value.
  const toggle = () => setOpen((v) => !v);
  return (
    <div data-layout="expanded" data-open={open} style={{ width: '100%', marginBottom: 10 }}>
      <CrossFade
        showFirst={!open}
        durationMs={500}
        first={
          <div style={FRAME}>
            <HeaderLine icon={icon} title={title} open={false} onToggle={toggle} />
          </div>
        }
        second={
          <div style={{ ...FRAME, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <HeaderLine icon={icon} title={title} open onToggle={toggle} />
            <div style={{ alignSelf: 'stretch', padding: '0 8px' }}>
              <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${argbToCss(0xff85949e)}` }} />
            </div>
            <div data-testid="expanded-items" style={{ padding: 20, display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
              {items}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Nested nodes here skip the version rules and the failure rule: one bad node fails the whole part. */
function buildItems(nodes: unknown[], { renderer, onTap }: ApiLayoutParameters): ReactNode[] {
  // Calls the renderer directly, not through nestedLayout, and passes on only the tap handler.
  // NestedLevel wraps each result, and the index key ties an item's state to its position.
  return nodes.map((node, index) => <NestedLevel key={index}>{renderer.build(node, onTap)}</NestedLevel>);
}

export function ApiContentLayoutExpandedContainer({ parameters }: ApiLayout) {
  const tooDeep = useLayoutDepthExceeded();
  const data = parameters.data;
  // Past the depth limit the content is not even read, so the header is drawn over an empty body
  // and a "content" of the wrong kind does not fail there.
  const items = tooDeep ? [] : buildItems(contentList(data), parameters);
  return (
    <ItemsExpandedContainer
      expanded={readBool(data, 'expanded', true)}
      icon={MavuIconsLib.findByName(readText(data, 'icon'))}
      title={readText(data, 'title')}
      items={items}
    />
  );
}
