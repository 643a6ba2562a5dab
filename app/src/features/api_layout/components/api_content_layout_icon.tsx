/*
 * Draws a named icon, placed in its box by the node's "align", and makes it a button when a tap
 * payload exists. Click and keyboard share one handler, which passes the payload to the runner
 * from `useLayoutTap`.
 */
import { readAt, readText, strictMap } from '../../../shared/readers.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIconsLib } from '../../../theme/icons_by_name.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { alignStyle } from '../attributes/align_css.ts';
import { useLayoutTap } from './layout_tap.ts';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';

/** A named icon of the given size and colour, or an empty space of that size. */
export function NamedIcon({ name, size, color }: { name: string | undefined; size: number; color: number | undefined }) {
  const icon = name ? MavuIconsLib.findByName(name) : undefined;
  // The placeholder takes the same width and height as the icon would, so an unknown name does not
  // shift what stands around it.
  if (!icon) return <span data-icon-missing="" style={{ display: 'inline-block', width: size, height: size, flex: 'none' }} />;
  return <Icon icon={icon} size={size} color={color} />;
}

/** "icon": taps only when the host handles taps; the payload is the content's, else the node's. */
export function ApiContentLayoutIcon({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  // A null in the content also falls through to the node's "on_tap"; an empty string does not and
  // is used as the payload.
  const payload = readAt(content, 'on_tap') ?? readAt(data, 'on_tap');
  const runTap = useLayoutTap(parameters);
  // Depends on the payload alone: without a host handler the icon still looks and focuses like a
  // button, but `tap` does nothing.
  const tappable = payload !== undefined && payload !== null;
  const tap = () => {
    if (parameters.onTap) runTap(payload);
  };
  const icon = <NamedIcon name={readText(content, 'icon')} size={a.iconSize ?? 23} color={a.color} />;
  return (
    <div data-layout="icon" style={{ alignSelf: 'stretch', ...alignStyle(a.align) }}>
      {tappable ? (
        <span role="button" tabIndex={0} onClick={tap} onKeyDown={onActivateKey(tap)} style={{ display: 'inline-flex', cursor: 'pointer' }}>
          {icon}
        </span>
      ) : (
        icon
      )}
    </div>
  );
}
