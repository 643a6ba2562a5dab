import { isValidElement, type ComponentType, useCallback, useEffect, useInsertionEffect, useMemo, useRef, type ReactNode } from 'react';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { AppConfig } from '../../../app_config.ts';
import { isMap } from '../../../shared/readers.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ContentGenerator } from './content_generator.tsx';
import { LayoutBuildError } from './layout_build_error.ts';
import { firstScreenful, isOverLayoutBudget, MAX_LAYOUT_BYTES, MAX_LAYOUT_NODES } from './layout_budget.ts';
import { LayoutErrorBoundary, type LayoutBoundaryState } from './layout_error_boundary.tsx';
import { LayoutShapeTable } from './layout_shapes.ts';
import { atDepth, isDrawnInNode, LayoutDepth, MAX_LAYOUT_DEPTH, type ApiContentLayoutProps, type LayoutRenderer } from './layout_renderer.tsx';
import { LAYOUT_VERSION, checkIfDeprecatedInThisVersion } from './version_rules.ts';

export { MAX_LAYOUT_DEPTH, type ApiContentLayoutProps } from './layout_renderer.tsx';

// Nested nodes get their depth from their parameters; these types draw theirs, or the host's
// parts, by other means and so get it from the context.
const CONTEXT_DEPTH_TYPES: ReadonlySet<unknown> = new Set(['expanded', 'native-screen-content']);
const readsDepth = (content: unknown) => !isMap(content) || CONTEXT_DEPTH_TYPES.has(content['layout']);

/** Throws `error` while drawing, so the node's boundary shows and reports it. */
function Failed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * One node: its version rules, type switch and depth limit, inside its own failure boundary. A
 * top node hands its drawing to `TopLayoutNode`, which draws it again here with the answer's shapes.
 * A nested node whose map has the same shape as last time, with the same inputs, is not drawn again.
 */
class LayoutNode extends LayoutErrorBoundary<ApiContentLayoutProps> {
  static override contextType = LayoutDepth;
  declare context: number;

  // A node kept for its shape keeps its failure too, as it is not drawn again.
  static override getDerivedStateFromProps(props: ApiContentLayoutProps, state: LayoutBoundaryState): Partial<LayoutBoundaryState> | null {
    return sameNode(state.props, props) ? null : LayoutErrorBoundary.getDerivedStateFromProps(props, state);
  }

  override shouldComponentUpdate(next: ApiContentLayoutProps, nextState: LayoutBoundaryState): boolean {
    return nextState !== this.state || !sameNode(this.props, next);
  }

  protected override draw(): ReactNode {
    const { content, onTap, whenContentIsNative, arguments: args, version = LAYOUT_VERSION, shapes } = this.props;
    const depth = this.props.depth ?? this.context;
    if (depth === 0 && shapes === undefined) return <TopLayoutNode {...this.props} />;
    if (depth >= MAX_LAYOUT_DEPTH) return null;
    if (checkIfDeprecatedInThisVersion(content, version, AppConfig.instance.mainVersion)) return null;
    let built: ReactNode;
    try {
      built = ContentGenerator.get(content, onTap, { arguments: args, whenContentIsNative, renderer, shapes, depth });
    } catch (e) {
      // A node that cannot be built shows the failure in development and nothing elsewhere.
      return AppConfig.instance.isDevelopment ? <Failed error={e} /> : null;
    }
    if (isValidElement(built) && isDrawnInNode(built.type)) {
      try {
        built = built.type(built.props as object);
      } catch (e) {
        // Thrown again as this node's child, so this boundary shows and reports it as it would the mounted component's.
        return <Failed error={e} />;
      }
    }
    return readsDepth(content) ? atDepth(depth, built) : built;
  }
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

/** The host's latest tap callback behind one that stays the same, so a new closure per draw redraws no node. */
function useSteadyTap(onTap: DynamicFunctionCallback | undefined): DynamicFunctionCallback | undefined {
  const latest = useRef(onTap);
  useInsertionEffect(() => {
    latest.current = onTap;
  });
  const steady = useCallback<DynamicFunctionCallback>((data) => latest.current?.(data), []);
  return onTap ? steady : undefined;
}

/** The app settings a node's drawing reads besides its map. */
function drawingSetting(): string {
  const config = AppConfig.instance;
  return JSON.stringify([config.mainVersion, config.isDevelopment, config.apiUrl, config.contentImageHosts]);
}

function TopLayoutNode(props: ApiContentLayoutProps) {
  const content = useLayoutBudget(props.content);
  const table = useRef<LayoutShapeTable>(null);
  table.current ??= new LayoutShapeTable();
  // Walked on every draw: a map the host changed in place must not keep its old shape.
  const shapes = table.current.shapesOf(content, drawingSetting());
  return <LayoutNode {...props} content={content} onTap={useSteadyTap(props.onTap)} shapes={shapes} />;
}

function sameArguments(a: ApiContentLayoutProps['arguments'], b: ApiContentLayoutProps['arguments']): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

/** A nested node is drawn again only when its shape or the host inputs it was handed changed. */
function sameNode(before: ApiContentLayoutProps, after: ApiContentLayoutProps): boolean {
  return (
    before.shape !== undefined &&
    before.shape === after.shape &&
    before.onTap === after.onTap &&
    before.whenContentIsNative === after.whenContentIsNative &&
    before.version === after.version &&
    before.depth === after.depth &&
    sameArguments(before.arguments, after.arguments)
  );
}

/**
 * Draws one server layout node, with the version rules and the type switch; a nested node whose
 * map has the same shape as last time, with the same inputs, is not drawn again. A component that
 * fails while drawing is replaced by a placeholder and reported. A top node over the layout budget
 * draws only its first screenful.
 */
export const ApiContentLayout: ComponentType<ApiContentLayoutProps> = LayoutNode;

// What the components drawn here get in their parameters to draw their own nested nodes.
const renderer: LayoutRenderer = {
  Layout: ApiContentLayout,
  build: (node, onTap) => ContentGenerator.get(node, onTap, { renderer }),
};
