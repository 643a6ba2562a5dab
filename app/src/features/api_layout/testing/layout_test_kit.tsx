// Test-only helpers for drawing layout nodes.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { ApiContentLayout, type ApiContentLayoutProps } from '../renderer/api_content_layout.tsx';

export function drawLayout(content: unknown, props: Omit<ApiContentLayoutProps, 'content'> = {}) {
  const view = render(<ApiContentLayout content={content} {...props} />);
  return {
    ...view,
    redraw: (next: unknown, nextProps: Omit<ApiContentLayoutProps, 'content'> = props) =>
      view.rerender(<ApiContentLayout content={next} {...nextProps} />),
  };
}

/** A node that draws its text, so tests can see it. */
export function marker(text: string, extra: JsonMap = {}): JsonMap {
  return { layout: 'html', content: text, ...extra };
}

/** The texts of the drawn HTML nodes, in document order. */
export function markers(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('[data-mavu-html]')).map((e) => e.textContent ?? '');
}

export function inDevelopment(development: boolean): void {
  vi.spyOn(AppConfig.instance, 'isDevelopment', 'get').mockReturnValue(development);
}

/** Records what would be reported, and keeps React's own error logging out of the output. */
export function watchReports() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return vi.spyOn(ErrorHandler.prototype, 'log');
}
