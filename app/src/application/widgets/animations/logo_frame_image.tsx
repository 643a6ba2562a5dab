import { useEffect, useState } from 'react';
import { assetUrl } from '../common/asset_image.ts';
import { logoFramePath, type LogoColor } from './logo_frames.ts';

/** One logo frame; the previous frame stays on screen until the next one is decoded. */
export function LogoFrameImage({ color, frame }: { color: LogoColor; frame: number }) {
  const src = assetUrl(logoFramePath(color, frame)) ?? '';
  const [shown, setShown] = useState(src);
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.src = src;
    const show = () => {
      if (live) setShown(src);
    };
    if (typeof img.decode === 'function') img.decode().then(show, show);
    else show();
    return () => {
      live = false;
    };
  }, [src]);
  return <img src={shown} alt="" data-frame={frame} style={{ width: '100%', height: 'auto', display: 'block' }} />;
}
