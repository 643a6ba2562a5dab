/*
 * Draws one tile of a server layout as a flex row: an optional left part, a main part that takes
 * the free width, and something optional at the right end. The content map is first read into
 * typed fields, and the parts found there are drawn through the nested layout renderer with the
 * parent's parameters. Whether the content has a tap action decides both the button behaviour of
 * the whole row and what stands at the right when no right part is given.
 */
import type { MouseEvent, ReactNode } from 'react';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { readOptText, strictMap, type JsonMap } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { NamedIcon } from './api_content_layout_icon.tsx';
import { useLayoutTap } from './layout_tap.ts';

/** The five keys of an item tile's content. */
class ItemTileContent {
  readonly left: JsonMap | undefined;
  readonly main: JsonMap | undefined;
  readonly right: JsonMap | undefined;
  readonly onTap: JsonMap | undefined;
  readonly iconTap: string | undefined;

  constructor(content: JsonMap) {
    this.left = strictMap(content, 'left');
    this.main = strictMap(content, 'main');
    this.right = strictMap(content, 'right');
    this.onTap = strictMap(content, 'on_tap');
    this.iconTap = readOptText(content, 'icon_tap');
  }
}

/** "item-tile": left, main and right parts; with "on_tap" the whole tile taps and ends in a chevron. */
export function ApiContentLayoutItemTile({ parameters }: ApiLayout) {
  const runTap = useLayoutTap(parameters);
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const c = new ItemTileContent(strictMap(data, 'content') ?? {});
  let right: ReactNode = null;
  // The first match wins: a right part of its own replaces both the icon and the chevron, even on
  // a tappable tile. An "icon_tap" without "on_tap" draws nothing.
  if (c.right) right = nestedLayout(parameters, c.right, 'tapOnly');
  else if (c.onTap && c.iconTap) right = <NamedIcon name={c.iconTap} size={24} color={undefined} />;
  else if (c.onTap)
    right = (
      <span data-testid="item-tile-chevron" style={{ width: 45, flex: 'none', display: 'inline-flex', justifyContent: 'center' }}>
        <Icon icon={StandardIcons.chevronRight} />
      </span>
    );
  const tappable = c.onTap !== undefined;
  const tap = () => runTap(c.onTap);
  // A tap that a nested button took is not the tile's (the inner part wins, as on a phone).
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // closest() starts at the clicked element and climbs. A click on plain text in a tappable tile
    // reaches the tile's own role="button" and taps; a click on a nested button stops there,
    // differs from currentTarget and is left to that button.
    const inner = (e.target as Element).closest('button, [role="button"]');
    if (inner === e.currentTarget || inner === null) tap();
  };
  return (
    <div
      data-layout="item-tile"
      {...(tappable ? { role: 'button', tabIndex: 0, onClick, onKeyDown: onActivateKey(tap) } : {})}
      style={{ ...boxStyle(a, { padding: true, margin: true }), display: 'flex', alignItems: 'center', cursor: tappable ? 'pointer' : undefined }}
    >
      {c.left && nestedLayout(parameters, c.left, 'none')}
      <div style={{ flex: 1, minWidth: 0 }}>{c.main && nestedLayout(parameters, c.main, 'none')}</div>
      {right}
    </div>
  );
}
