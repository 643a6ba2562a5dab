import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppConfig } from '../../../app_config.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ContentGenerator } from './content_generator.tsx';
import { LayoutBuildError } from './layout_build_error.ts';
import { firstScreenful, isOverLayoutBudget, MAX_LAYOUT_BYTES, MAX_LAYOUT_NODES } from './layout_budget.ts';
import { LayoutErrorBoundary } from './layout_error_boundary.tsx';
import { atDepth, MAX_LAYOUT_DEPTH, useLayoutDepth, type ApiContentLayoutProps, type LayoutRenderer } from './layout_renderer.tsx';
import { LAYOUT_VERSION, checkIfDeprecatedInThisVersion } from './version_rules.ts';

export { MAX_LAYOUT_DEPTH, type ApiContentLayoutProps } from './layout_renderer.tsx';

// What the components drawn here get in their parameters to draw their own nested nodes.
const renderer: LayoutRenderer = {
  Layout: ApiContentLayout,
  build: (node, onTap) => ContentGenerator.get(node, onTap, { renderer }),
};

function LayoutNode({ content, onTap, whenContentIsNative, arguments: args, version = LAYOUT_VERSION }: ApiContentLayoutProps) {
  const depth = useLayoutDepth();
  if (depth >= MAX_LAYOUT_DEPTH) return null;
  if (checkIfDeprecatedInThisVersion(content, version, AppConfig.instance.mainVersion)) return null;
  let built: ReactNode;
  try {
    built = ContentGenerator.get(content, onTap, { arguments: args, whenContentIsNative, renderer });
  } catch (e) {
    // A node that cannot be built shows the failure in development and nothing elsewhere.
    if (AppConfig.instance.isDevelopment) throw e;
    return null;
  }
  return atDepth(depth, built);
}

/** What to draw of a server layout (a node or a list of nodes): itself within the layout budget, else a copy of its first screenful, reported. */
export function useLayoutBudget<T>(content: T): T {
  const over = useMemo(() => isOverLayoutBudget(content), [content]);
  const drawn = useMemo(() => (over ? (firstScreenful(content) as T) : content), [content, over]);
  // Once per content, also when the effect runs again for the same one (React's development check).
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (!over || reported.current === content) return;
    reported.current = content;
    const message = `A layout over ${MAX_LAYOUT_NODES} nodes or ${MAX_LAYOUT_BYTES} bytes: only its first screenful is drawn`;
    new ErrorHandler(new LayoutBuildError(message)).log('layout budget');
  }, [content, over]);
  return drawn;
}

function TopLayoutNode(props: ApiContentLayoutProps) {
  return <LayoutNode {...props} content={useLayoutBudget(props.content)} />;
}

/**
 * Draws one server layout node. Every draw runs the version rules and the type switch again;
 * a component that fails while drawing is replaced by a placeholder and reported. A top node over
 * the layout budget draws only its first screenful.
 */
export function ApiContentLayout(props: ApiContentLayoutProps) {
  const top = useLayoutDepth() === 0;
  return <LayoutErrorBoundary content={props.content}>{top ? <TopLayoutNode {...props} /> : <LayoutNode {...props} />}</LayoutErrorBoundary>;
}
