import { useContext } from 'react';
import { NavContextReact } from '../../../application/navigators/nav_context.ts';
import type { ApiLayoutParameters } from '../api_layout.ts';
import { ApiLayoutOnTapEventExecutor } from '../taps/api_layout_on_tap_event_executor.ts';

/** The tap handler of a component: runs a payload with the tapped part's screen position. */
export function useLayoutTap(parameters: ApiLayoutParameters): (payload: unknown) => void {
  const context = useContext(NavContextReact);
  return (payload) => new ApiLayoutOnTapEventExecutor(payload, { parameters }, context).execute();
}
