// Pieces shared by the error and information screens.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { elevationShadow } from '../../../theme/decoration.ts';
import { Icon } from '../../../theme/icon.tsx';
import { REFRESH_GLYPH } from '../../../theme/icon_glyphs.ts';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useNavContext } from '../../navigators/nav_context.ts';
import { BannerHelp } from '../banners/banners.tsx';
import { assetUrl } from '../common/asset_image.ts';

/**
 * Returns a plain style object, so callers spread it and put their own margin or alignment after
 * it.
 */
export const greenText = (size: number, weight: 400 | 500 = 400): CSSProperties => textStyleToCss(textStyle(size, MavuColors.greenText, weight));

/**
 * The glyph is drawn on a 24 by 24 view box and the stroke scales with it: at size 48 the stroke
 * of 2 comes out 4 pixels wide. `color` is a numeric ARGB value, converted here to CSS.
 */
export function RefreshIcon({ size = 24, color }: { size?: number; color: number }) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={argbToCss(color)}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {REFRESH_GLYPH.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

/** The white app bar of these screens: a centred green title and a leading control. */
export function WhiteAppBar({ title, onLeading, leading }: { title: string; onLeading: () => void; leading?: ReactNode }) {
  // The button is positioned absolutely, which takes it out of the flex row; the title is
  // therefore centred on the full width of the bar, whatever the leading control measures.
  return (
    <header
      data-testid="app-bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 56,
        flex: 'none',
        background: argbToCss(MavuColors.white),
        boxShadow: elevationShadow(0.5),
        zIndex: 1,
      }}
    >
      <button
        type="button"
        data-testid="app-bar-back"
        aria-label="Voltar"
        onClick={onLeading}
        style={{
          position: 'absolute',
          left: 4,
          top: 0,
          height: 56,
          width: 56,
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading ?? <Icon icon={StandardIcons.arrowBack} size={24} color={MavuColors.greenText} />}
      </button>
      <h1 data-testid="app-bar-title" style={{ ...greenText(16), margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}

/**
 * Larger than the default arrow (40 against 24) but still inside the bar's 56 pixel button.
 */
export function ChevronLeft() {
  return <Icon icon={StandardIcons.chevronLeft} size={40} color={MavuColors.greenText} />;
}

/** The default leading control: closes the screen when something is below it. */
export function usePopIfPossible(): () => void {
  // The context is read while rendering, as hooks require; the returned function looks at the
  // stack when it is called, so it judges the state at the time of the tap.
  const ctx = useNavContext();
  return () => {
    // `pop` acts on the top route, so this screen must still be the top one. A second tap after
    // the screen has gone, or one while another route covers it, does nothing instead of closing
    // the wrong route. `canPop` guards the last route.
    if (ctx.route && ctx.navigator.top === ctx.route && ctx.navigator.canPop()) ctx.navigator.pop();
  };
}

/** A white page: app bar, scrolling body and a fixed bottom area of 240. */
export function WhitePage({ appBar, children, bottom, testId }: { appBar: ReactNode; children: ReactNode; bottom: ReactNode; testId: string }) {
  // The body takes what the bars leave: in a page 800 high, with a 56 app bar and the 240 footer,
  // it gets 504. `minHeight: 0` lets it shrink below its content, so long text scrolls there
  // instead of pushing the footer out.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}>
      {appBar}
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</main>
      <footer style={{ height: 240, flex: 'none', boxSizing: 'border-box' }}>{bottom}</footer>
    </div>
  );
}

/**
 * The caller's style is spread last and wins: a `marginTop` of 20 replaces the zero top margin
 * while the automatic side margins keep the image centred. The empty `alt` marks it as decoration
 * for screen readers.
 */
export function AssetImage({ path, style, testId }: { path: string; style?: CSSProperties; testId?: string }) {
  return <img data-testid={testId} src={assetUrl(path)} alt="" style={{ display: 'block', margin: '0 auto', maxWidth: '100%', ...style }} />;
}

export function Divider() {
  return <hr style={{ border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />;
}

/** The bottom area of the failure screens: one action, then the help banner. */
export function ActionAndHelp({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  // The two areas have different side margins: on a screen 360 wide the action gets 220 and the
  // banner 320. `centred` turns the first area into a flex row, for an action that should keep its
  // own width.
  return (
    <>
      <div style={{ margin: '5px 70px 10px', ...(centred ? { display: 'flex', justifyContent: 'center' } : {}) }}>{children}</div>
      <div style={{ margin: '0 20px' }}>
        <BannerHelp />
      </div>
    </>
  );
}
