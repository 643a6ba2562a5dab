/*
 * Loads one legal text through a PolicyController and shows it as HTML below an app bar. The
 * controller is created during the first render, and the after-layout callback finds it in the ref
 * and starts the load. The answer goes into state, which redraws the content, while the overlay
 * follows the screen's loading flag.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import { AppBarMavu } from '../screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../screen/mavu_loading_overlay.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { isShown } from '../screen/screen_context.ts';
import { MavuHtml } from '../mavu_html/mavu_html.tsx';
import { PolicyController } from './policy_controller.ts';

/**
 * Kept outside the component so that each render passes the same Map object instead of a new one.
 */
const noStyles = new Map();

/** One legal text, loaded from its link after the first frame. */
export function PolicyScreen({ link, title }: { link: JsonMap; title: string }) {
  const controller = useRef<PolicyController | null>(null);
  const [content, setContent] = useState<string | undefined>(undefined);
  const screen = useScreenBasic({
    screenType: 'PolicyScreen',
    afterBuildLayout: (context) => {
      const c = controller.current;
      if (!c) return;
      c.load().then(
        (text) => {
          // The request may end after the user has left, so a late answer is dropped once the
          // screen is no longer shown.
          if (isShown(context)) setContent(text);
        },
        // the controller's error handling has shown the failure
        () => undefined,
      );
    },
  });
  // The ref outlives renders, so init runs once and the link of the first render stays in use even
  // if the prop changes. It must run before load, which reads that link.
  if (!controller.current) {
    const c = new PolicyController();
    c.init(screen.context, { link, setLoading: screen.setLoading });
    controller.current = c;
  }
  return (
    <div data-testid="policy-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarMavu title={title} elevation={0} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MavuLoadingOverlay isLoading={screen.isLoading}>
          <div data-testid="policy-content" style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
            <MavuHtml content={content ?? ''} customTags={false} style={noStyles} />
          </div>
        </MavuLoadingOverlay>
      </div>
    </div>
  );
}
PolicyScreen.screenName = 'PolicyScreen';
