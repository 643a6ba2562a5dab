import type { ReactNode } from 'react';
import { useOnBack } from '../../navigators/nav_context.ts';
import { MavuLoadingOverlay } from './mavu_loading_overlay.tsx';

interface MavuScreenProps {
  children?: ReactNode;
  isLoading?: boolean;
  /** Runs on the system back instead of closing the screen; absent: back closes it. */
  onBack?: () => void;
}

/** A screen's content with its loading overlay and back handling. */
export function MavuScreen({ children, isLoading = false, onBack }: MavuScreenProps) {
  // The guard runs only while the screen's route is on top, so the screen is shown.
  useOnBack(onBack);
  return <MavuLoadingOverlay isLoading={isLoading}>{children}</MavuLoadingOverlay>;
}
