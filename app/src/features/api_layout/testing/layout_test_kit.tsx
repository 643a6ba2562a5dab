// Test-only helpers for layout nodes: registrations, markers and what gets reported.
import { beforeEach, vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { registerContentComponents } from '../components/register_content_components.ts';

/** Registers the content components for each test of the file (the test setup empties the registry after each). */
export function withContentComponents(): void {
  beforeEach(() => registerContentComponents());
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
