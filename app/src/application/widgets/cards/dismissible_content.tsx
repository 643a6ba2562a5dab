import type { ReactNode } from 'react';
import { CrossFade } from './cross_fade.tsx';

interface DismissibleContentProps {
  child: ReactNode;
  visible: boolean;
}

/** Shows `child` while `visible`, an empty 0 by 0 box otherwise; a change fades over 500 ms. */
export function DismissibleContent({ child, visible }: DismissibleContentProps) {
  return <CrossFade showFirst={visible} first={child} second={<div style={{ width: 0, height: 0 }} />} durationMs={500} />;
}
