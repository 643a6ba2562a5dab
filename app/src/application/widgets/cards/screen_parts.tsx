/*
 * Holds three presentational pieces for building screens: a tutorial row, a bottom bar and a band
 * for adding items. They keep no state and take everything through props and the theme. Text
 * styles from the inverted text theme may be absent; the text is then drawn without a style of its
 * own instead of failing.
 */
import type { ReactNode } from 'react';
import { argbToCss, MavuColors, withOpacity } from '../../../theme/colors.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { onActivateKey } from '../common/activate_key.ts';
import { assetUrl } from '../common/asset_image.ts';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

interface ImageInfoTutorialProps {
  image: ReactNode;
  description: string;
  /**
   * An empty string leaves out the footer element altogether, including its 10 px gap.
   */
  footer: string;
  /**
   * Applies to the translucent band only; the footer lies outside it.
   */
  padding: SideInsets;
}

/** A tutorial row of an image and a text on a translucent band, with an optional footer. */
export function ImageInfoTutorial({ image, description, footer, padding }: ImageInfoTutorialProps) {
  const theme = useTheme();
  // The optional chaining covers a theme without an inverted text theme, so every use below has to
  // accept undefined.
  const invert = MavuTheme.textThemeInvert(theme)?.titleMediumStrong;
  // Copies the style with a new colour and size, so the theme's own entry keeps its values for
  // other widgets.
  const descriptionStyle = invert ? copyTextStyle(invert, { color: MavuColors.white, fontSize: 15 }) : undefined;
  return (
    <div data-testid="image-info-tutorial" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          padding: insetsCss(padding),
          backgroundColor: argbToCss(withOpacity(MavuColors.gunmetal, 0.2)),
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 90, flex: 'none' }}>{image}</div>
        <div style={{ paddingLeft: 5, flex: 1, minWidth: 0 }}>
          {description !== '' && <span style={textStyleToCss(descriptionStyle)}>{description}</span>}
        </div>
      </div>
      {footer !== '' && (
        <div
          data-part="footer"
          style={{ marginTop: 10, textAlign: 'center', ...textStyleToCss(copyTextStyle(theme.textTheme.bodySmall, { color: MavuColors.white })) }}
        >
          {footer}
        </div>
      )}
    </div>
  );
}

interface ConfirmBottomContentProps {
  child: ReactNode;
  /**
   * Without it the bar has no background, and what lies behind it shows through.
   */
  color?: number;
  /**
   * Includes the bar's padding and top line, because the box is sized by its border. The default
   * 82 less 13 above and 20 below leaves 49 px for the child, or 48 with the line. The safe-area
   * padding is on the outer element and comes on top of this height.
   */
  height?: number;
  topBorder: boolean;
}

/** The bottom bar that holds a screen's confirm button, inside the safe area. */
export function ConfirmBottomContent({ child, color, height = 82, topBorder }: ConfirmBottomContentProps) {
  // Two elements are needed: the outer one keeps clear of the device's edges, while the inner one
  // keeps its exact height whatever those insets are.
  return (
    <div
      style={{ paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
    >
      <div
        data-testid="confirm-bottom-content"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height,
          padding: '13px 15px 20px 15px',
          backgroundColor: color === undefined ? undefined : argbToCss(color),
          borderTop: topBorder ? `1px solid ${argbToCss(0xffeeeeee)}` : undefined,
        }}
      >
        {child}
      </div>
    </div>
  );
}

interface ButtonAddMoreItemsProps {
  /**
   * Runs on a click and, through `onActivateKey`, on Enter or Space, so it receives no event
   * argument to rely on in either case.
   */
  onTap: () => void;
  label: string;
}

/** A green band that adds more items; its whole area is the tap target. */
export function ButtonAddMoreItems({ onTap, label }: ButtonAddMoreItemsProps) {
  const theme = useTheme();
  // May be undefined; the label below then gets no text style and inherits from its surroundings.
  const invert = MavuTheme.textThemeInvert(theme)?.labelLarge;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="button-add-more-items"
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      style={{
        boxSizing: 'border-box',
        height: 53,
        padding: 1,
        backgroundColor: argbToCss(MavuColors.greenText),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 70, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl('assets/images/add-more.png')} alt="" style={{ height: 36 }} />
      </div>
      <span style={{ flex: 1, minWidth: 0, ...textStyleToCss(invert ? copyTextStyle(invert, { fontSize: 16 }) : undefined) }}>{label}</span>
    </div>
  );
}
