import { useEffect, useState } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import type { Notifier } from '../view_models/notifier.ts';

/** One view model per screen, made on first draw, redrawn on every change and disposed when the screen goes. */
export function useViewModel<V extends Notifier>(make: () => V): V {
  const [viewModel] = useState(make);
  useStore(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return viewModel;
}
