// Test-only helpers for layout nodes: registrations, markers and what gets reported.
import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { ErrorHandler } from '../../../application/services/error_handler.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { registerContentComponents } from '../components/register_content_components.ts';
import { layoutTypeRegistrations, resetLayoutTypesForTests } from '../renderer/layout_type_registry.ts';

/** Registers the content components for each test of the file, and puts the registry back after it. */
export function withContentComponents(): void {
  let saved: ReturnType<typeof layoutTypeRegistrations>;
  beforeEach(() => {
    saved = layoutTypeRegistrations();
    registerContentComponents();
  });
  afterEach(() => resetLayoutTypesForTests(saved));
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
