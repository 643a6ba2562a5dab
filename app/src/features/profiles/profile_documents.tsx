// The way to a profile's document images: the entry of the edit screens and the opening of the
// documents view's area for the profile.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { MavuColors } from '../../theme/colors.ts';
import { Icon } from '../../theme/icon.tsx';
import { mavuIcon, StandardIcons } from '../../theme/icon_data.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { MavuTheme } from '../../theme/mavu_theme.ts';
import { useScreenContext } from '../../application/widgets/screen/screen_context.ts';
import { openProfileDocumentArea } from '../documents/view/open_documents_view.ts';

/** Opens the documents of the link "documents_profile"; nothing when it is missing. */
export function openProfileDocuments(navigator: NavigatorManager, link: unknown): void {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately; undefined
  // or a string already fails the first test. What gets through can be handed on as a JsonMap.
  if (typeof link !== 'object' || link === null || Array.isArray(link)) return;
  // Whatever the call returns is dropped, so a caller gets no sign of when the area has opened or
  // closed.
  void openProfileDocumentArea(navigator, link as JsonMap);
}

/**
 * The row knows neither link nor navigator: the text and the tap action both come from the caller,
 * which also decides whether to show it at all.
 */
export function InfoProfileDocuments({ text, onTap }: { text: string; onTap: () => void }) {
  const context = useScreenContext();
  // This may be missing; the heading then keeps the browser's h3 style except for the margin,
  // which is set last so that it wins over the text style.
  const invert = MavuTheme.textThemeInvert(context);
  return (
    <div style={{ padding: '16px 25px 0' }}>
      <h3 style={{ ...(invert ? textStyleToCss(invert.titleMediumStrong) : {}), margin: 0 }}>Imagens dos documentos</h3>
      <button
        type="button"
        data-testid="info-profile-documents"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 0',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <Icon icon={mavuIcon(0xe81d)} color={MavuColors.gunmetal} />
        <span style={{ flex: 1, textAlign: 'left' }}>{text}</span>
        <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} />
      </button>
    </div>
  );
}
