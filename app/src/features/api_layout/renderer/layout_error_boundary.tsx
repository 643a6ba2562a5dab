import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { AppConfig } from '../../../app_config.ts';

interface Props {
  /** The node being drawn: a new node clears an earlier failure. */
  content: unknown;
}

export interface LayoutBoundaryState {
  error: unknown;
  failed: boolean;
  /** The props the failure belongs to. */
  props: Props;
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
export abstract class LayoutErrorBoundary<P extends Props> extends Component<P, LayoutBoundaryState> {
  override state: LayoutBoundaryState = { error: undefined, failed: false, props: this.props };

  static getDerivedStateFromError(error: unknown): Partial<LayoutBoundaryState> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: LayoutBoundaryState): Partial<LayoutBoundaryState> | null {
    if (props.content === state.props.content) return null;
    return { props, error: undefined, failed: false };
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
