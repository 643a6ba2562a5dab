import { useEffect, useRef, useState } from 'react';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { AppBarMavu } from '../screen/app_bar_mavu.tsx';
import { MavuScreen } from '../screen/mavu_screen.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { MavuLoading } from '../animations/mavu_loading.tsx';

export const REFUSED_PAGE_MESSAGE = 'Não foi possível abrir esta página.';

class RefusedWebAddress extends Error {
  readonly kind = 'RefusedWebAddress';
  constructor() {
    // The address itself may carry personal data: it is not repeated here.
    super('The web screen was given an address that is not http(s)');
    this.name = 'RefusedWebAddress';
  }
}

// The page runs without scripts (as the app's web views always have) and in its own origin
// box: it cannot reach the app, its storage or its window.
const SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebViewScreen({ url, title }: { url: string; title: string }) {
  useScreenBasic({ screenType: 'WebViewScreen' });
  const [src] = useState(() => safeHttpUrl(url)?.href);
  // 0: busy indicator, 1: the page. Goes to 1 at the first finished load and stays there.
  const [layer, setLayer] = useState(0);

  // Once per screen, also when the effect is run again on the same screen.
  const reported = useRef(false);
  useEffect(() => {
    if (src !== undefined || reported.current) return;
    reported.current = true;
    new ErrorReporter(new RefusedWebAddress()).log();
  }, [src]);

  return (
    <MavuScreen>
      <div data-testid="web-view-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title={title} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {src === undefined ? (
            <p role="alert" style={{ padding: 24, textAlign: 'center' }}>
              {REFUSED_PAGE_MESSAGE}
            </p>
          ) : (
            <>
              <iframe
                title={title}
                src={src}
                sandbox={SANDBOX}
                referrerPolicy="strict-origin-when-cross-origin"
                onLoad={() => setLayer(1)}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, visibility: layer === 1 ? 'visible' : 'hidden' }}
              />
              {layer === 0 && (
                <div data-testid="web-view-loading" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                  <MavuLoading />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </MavuScreen>
  );
}
WebViewScreen.screenName = 'WebViewScreen';
