import { useEffect, useState } from 'react';
import { isLogoFrameReady, LOGO_SHEETS, logoFrameCounts, logoFrameUrl, type LogoColor } from './logo_frames.ts';

/**
 * One logo frame. A preloaded frame is drawn at once; any other is decoded first while the
 * previous frame stays on screen. `data-frame` names the frame drawn.
 */
export function LogoFrameImage({ color, frame }: { color: LogoColor; frame: number }) {
  const sheet = LOGO_SHEETS[color];
  return sheet ? <SheetFrame sheet={sheet} frame={frame} count={logoFrameCounts[color]} /> : <FrameFile color={color} frame={frame} />;
}

/** A frame of the sheet: the square box shows the frame's part of the tall image. */
function SheetFrame({ sheet, frame, count }: { sheet: string; frame: number; count: number }) {
  const at = count > 1 ? (frame / (count - 1)) * 100 : 0;
  return (
    <img
      src={sheet}
      alt=""
      data-frame={frame}
      style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', objectPosition: `0 ${at}%`, display: 'block' }}
    />
  );
}

function FrameFile({ color, frame }: { color: LogoColor; frame: number }) {
  const src = logoFrameUrl(color, frame);
  const [decoded, setDecoded] = useState({ src, frame });
  const preloaded = isLogoFrameReady(color, frame);
  useEffect(() => {
    if (preloaded) return;
    let live = true;
    const img = new Image();
    img.src = src;
    const show = () => {
      if (live) setDecoded({ src, frame });
    };
    if (typeof img.decode === 'function') img.decode().then(show, show);
    else show();
    return () => {
      live = false;
    };
  }, [src, frame, preloaded]);
  const shown = preloaded ? { src, frame } : decoded;
  return <img src={shown.src} alt="" data-frame={shown.frame} style={{ width: '100%', height: 'auto', display: 'block' }} />;
}
