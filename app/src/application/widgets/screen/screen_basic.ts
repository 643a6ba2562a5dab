import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../app_config.ts';
import { animationFramePort } from '../../../platform/animation_frame.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { ScreenTracker } from '../../growth/screen_tracker.ts';
import { PushReceivers, type PushPayload } from '../../services/push_receivers.ts';
import type { TextTheme, ThemeData } from '../../../theme/theme_data.ts';
import { isShown, useScreenContext, type ScreenContext } from './screen_context.ts';

export interface ScreenBasicOptions {
  /** The screen's type name, as the tracker and the session know it ("HomeScreen"). */
  screenType: string;
  /** The name the screen view is tracked under; read once, when the screen starts. */
  screenName?: string;
  /** Runs once after the screen's first frame, if the screen is still shown then. */
  afterBuildLayout?: (context: ScreenContext) => void;
  /** Opened push notifications while this screen is the receiver. */
  handlePushNotification?: (payload: PushPayload) => Promise<void>;
}

export interface ScreenBasic {
  readonly isLoading: boolean;
  /** Ignored once the screen is no longer shown. Hand it to controllers as their loading callback. */
  readonly setLoading: (loading: boolean) => void;
  readonly context: ScreenContext;
  readonly theme: ThemeData;
  readonly textTheme: TextTheme;
  /** A new manager bound to the screen's position, not loading, on every read. */
  readonly navigatorManager: NavigatorManager;
}

async function logPushNotification(payload: PushPayload): Promise<void> {
  if (!AppConfig.instance.isDevelopment) return;
  console.debug('PushNotificationHandler handlePushNotification');
  console.debug(`PushNotificationHandler handlePushNotification: ${JSON.stringify(payload)}`);
}

/**
 * The base every screen builds on: loading flag, the after-first-frame hook, the push-receiver
 * registration (undone when the screen goes) and screen tracking.
 */
export function useScreenBasic(options: ScreenBasicOptions): ScreenBasic {
  const context = useScreenContext();
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef(options);
  const contextRef = useRef(context);
  const mounted = useRef(false);
  const laidOut = useRef(false);
  const tracked = useRef(false);
  useEffect(() => {
    latest.current = options;
    contextRef.current = context;
  });

  useEffect(() => {
    mounted.current = true;
    // Under StrictMode effects run twice; the refs keep the hook and the tracking to once.
    let frame: number | undefined;
    if (!laidOut.current) {
      frame = animationFramePort.get().request(() => {
        frame = undefined;
        if (!mounted.current || !isShown(contextRef.current) || laidOut.current) return;
        laidOut.current = true;
        latest.current.afterBuildLayout?.(contextRef.current);
      });
    }
    const unregister = PushReceivers.instance.register({
      handlePushNotification: (payload) => (latest.current.handlePushNotification ?? logPushNotification)(payload),
    });
    if (!tracked.current) {
      tracked.current = true;
      new ScreenTracker(latest.current.screenType, latest.current.screenName).track();
    }
    return () => {
      mounted.current = false;
      if (frame !== undefined) animationFramePort.get().cancel(frame);
      unregister();
    };
  }, []);

  const setLoading = useCallback((loading: boolean) => {
    if (mounted.current && isShown(contextRef.current)) setIsLoading(loading);
  }, []);

  return {
    isLoading,
    setLoading,
    context,
    theme: context.theme,
    textTheme: context.theme.textTheme,
    get navigatorManager() {
      return new NavigatorManager(context);
    },
  };
}
