import { useEffect, useRef } from 'react';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { useStore } from '../../../shared/use_store.ts';
import type { Notifier } from '../view_models/notifier.ts';

/** One view model per screen, made on first draw, redrawn on every change and disposed once the screen's route is gone. */
export function useViewModel<V extends Notifier>(context: NavContext, make: () => V): V {
  // Made once: a state initialiser runs twice under React's development check, and these constructors start requests.
  const made = useRef<V | undefined>(undefined);
  made.current ??= make();
  const viewModel = made.current;
  useStore(viewModel);
  // An unmount while the route stays (React's development remount) keeps the view model.
  useEffect(() => () => queueMicrotask(() => !context.mounted && viewModel.dispose()), [viewModel, context]);
  return viewModel;
}
