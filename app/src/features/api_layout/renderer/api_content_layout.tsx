import { createContext, useContext, type ReactNode } from 'react';
import { AppConfig } from '../../../app_config.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { LayoutArguments, WhenContentIsNative } from '../api_layout.ts';
import { ContentGenerator } from './content_generator.tsx';
import { LayoutErrorBoundary } from './layout_error_boundary.tsx';
import { LAYOUT_VERSION, checkIfDeprecatedInThisVersion } from './version_rules.ts';

// Nodes nested deeper than this draw nothing, so a hostile tree cannot exhaust the stack.
export const MAX_LAYOUT_DEPTH = 64;

const LayoutDepth = createContext(0);

/** Counts one level of nesting for the nodes drawn inside. */
export function NestedLevel({ children }: { children?: ReactNode }) {
  const depth = useContext(LayoutDepth);
  return <LayoutDepth.Provider value={depth + 1}>{children}</LayoutDepth.Provider>;
}

export function useLayoutDepthExceeded(): boolean {
  return useContext(LayoutDepth) >= MAX_LAYOUT_DEPTH;
}

export interface ApiContentLayoutProps {
  /** The layout node: the host's own map. */
  content: unknown;
  onTap?: DynamicFunctionCallback | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  arguments?: LayoutArguments | undefined;
  /** The renderer's layout version. */
  version?: number;
}

function LayoutNode({ content, onTap, whenContentIsNative, arguments: args, version = LAYOUT_VERSION }: ApiContentLayoutProps) {
  const tooDeep = useLayoutDepthExceeded();
  if (tooDeep) return null;
  if (checkIfDeprecatedInThisVersion(content, version, AppConfig.instance.mainVersion)) return null;
  let built: ReactNode;
  try {
    built = ContentGenerator.get(content, onTap, { arguments: args, whenContentIsNative });
  } catch (e) {
    // A node that cannot be built shows the failure in development and nothing elsewhere.
    if (AppConfig.instance.isDevelopment) throw e;
    return null;
  }
  return <NestedLevel>{built}</NestedLevel>;
}

/**
 * Draws one server layout node. Every draw runs the version rules and the type switch again;
 * a component that fails while drawing is replaced by a placeholder and reported.
 */
export function ApiContentLayout(props: ApiContentLayoutProps) {
  return (
    <LayoutErrorBoundary content={props.content}>
      <LayoutNode {...props} />
    </LayoutErrorBoundary>
  );
}
