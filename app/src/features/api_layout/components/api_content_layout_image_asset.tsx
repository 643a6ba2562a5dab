import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { readOptText, strictMap } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';

/** The files of the app's image assets folder that server layouts may name. */
const BUNDLED_IMAGES: ReadonlySet<string> = new Set([
  'add-more.png',
  'avatar.png',
  'empty-schedules.png',
  'icon-permission-file.png',
  'img-infusion.png',
  'img-lab.png',
  'img-vaccine.png',
]);

/** The URL of a bundled image named by the server; only plain names from our own list resolve. */
function bundledImageUrl(file: string | undefined): string | undefined {
  if (!file || !BUNDLED_IMAGES.has(file)) return undefined;
  return assetUrl(`assets/images/${file}`);
}

/** "image-asset": a bundled image stretched to fill its box; an unknown name leaves the box empty. */
export function ApiContentLayoutImageAsset({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  const src = bundledImageUrl(readOptText(content, 'file'));
  return (
    <div data-layout="image-asset" style={boxStyle(a, { padding: true, margin: true, height: true })}>
      {src && <img src={src} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />}
    </div>
  );
}
