// The app's busy indicator. Start-up and home show none: its drawing comes on demand (or in the
// idle prefetch after home). Until then, or when it could not be fetched, its box is drawn empty
// and the squares fade in once the drawing arrives; the next indicator fetches again.
import { useEffect, useReducer } from 'react';
import { loadOnce } from '../../../platform/load_once.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import type * as ViewModule from './mavu_loading_view.tsx';

let view: typeof ViewModule | undefined;
const fetchView = loadOnce(() => import('./mavu_loading_view.tsx'));

/** Fetches the indicator's drawing (once; a failed fetch is forgotten). */
export function loadLoadingSquares(): Promise<typeof ViewModule> {
  return view ? Promise.resolve(view) : fetchView().then((m) => (view = m));
}

export function MavuLoading() {
  const [, arrived] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (view) return undefined;
    let live = true;
    loadLoadingSquares().then(
      () => live && arrived(),
      (e: unknown) => new ErrorReporter(e).log('busy indicator'),
    );
    return () => {
      live = false;
    };
  }, []);

  if (view) return <view.MavuLoadingView />;
  return <div className="mavu-loading" role="progressbar" aria-label="Carregando" style={{ width: 30, height: 30, opacity: 0 }} />;
}
