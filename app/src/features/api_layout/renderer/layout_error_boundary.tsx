import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { AppConfig } from '../../../app_config.ts';

interface Props {
  /** The node being drawn: a new node clears an earlier failure. */
  content: unknown;
}

interface State {
  error: unknown;
  failed: boolean;
  content: unknown;
}

/** What stands in place of a node that failed; it shows the message only in development. */
function LayoutErrorPlaceholder({ error }: { error: unknown }) {
  const detail = AppConfig.instance.isDevelopment && error instanceof Error ? error.message : undefined;
  return (
    <div
      data-testid="layout-error"
      role="presentation"
      style={{ minHeight: 4, background: detail ? '#fdecea' : '#f0f0f0', color: '#b00020', fontSize: 11 }}
    >
      {detail}
    </div>
  );
}

/**
 * Keeps a failing node to its own place: its siblings draw, the failure is reported. What the
 * node draws is `draw()`'s, so the boundary is the node's own element and not one more around it.
 */
export abstract class LayoutErrorBoundary<P extends Props> extends Component<P, State> {
  override state: State = { error: undefined, failed: false, content: this.props.content };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: { readonly content?: unknown }, state: State): Partial<State> | null {
    if (props.content === state.content) return null;
    return { content: props.content, error: undefined, failed: false };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    new ErrorHandler(error).log('layout node');
  }

  protected abstract draw(): ReactNode;

  override render(): ReactNode {
    if (this.state.failed) return <LayoutErrorPlaceholder error={this.state.error} />;
    return this.draw();
  }
}
