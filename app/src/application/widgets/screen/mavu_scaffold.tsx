import type { ReactNode } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { AppBarMavu } from './app_bar_mavu.tsx';
import { MavuScreen } from './mavu_screen.tsx';
import { MavuTopContainer } from './mavu_top_container.tsx';
import { PlaceHolderScreen } from './place_holder_screen.tsx';

interface MavuScaffoldProps {
  /** A header of the screen's own, in place of the header band. */
  header?: ReactNode;
  /** Title of the standard header band. */
  headerTitle?: string;
  /** App bar title; empty when absent. */
  title?: string;
  body?: ReactNode;
  bottom?: ReactNode;
  isLoading?: boolean;
  showPlaceholder?: boolean;
  onBack?: () => void;
  /** Height of the header band; 90 when absent. */
  headerHeight?: number;
}

/** The standard frame: app bar, optional header band, body, bottom bar, overlay and back. */
export function MavuScaffold({
  header,
  headerTitle,
  title,
  body,
  bottom,
  isLoading = false,
  showPlaceholder = false,
  onBack,
  headerHeight = 90,
}: MavuScaffoldProps) {
  const theme = useTheme();
  if (showPlaceholder) return <PlaceHolderScreen isLoading />;
  let top: ReactNode = null;
  if (header !== undefined && header !== null) top = header;
  else if (headerTitle !== undefined) {
    top = (
      <MavuTopContainer height={headerHeight} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
        <h2 data-testid="header-title" style={{ ...textStyleToCss(theme.textTheme.headlineMedium), margin: 0 }}>
          {headerTitle}
        </h2>
      </MavuTopContainer>
    );
  }
  return (
    <MavuScreen isLoading={isLoading} onBack={onBack}>
      <div
        data-testid="mavu-scaffold"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: '100%',
          backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        <AppBarMavu title={title ?? ''} elevation={0} onBack={onBack} />
        {top}
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>{body}</main>
        {bottom}
      </div>
    </MavuScreen>
  );
}
