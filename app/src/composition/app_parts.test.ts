import { describe, expect, it } from 'vitest';
import { unfilledSeams } from '../shared/seam.ts';
import { installAppParts } from './app_parts.ts';

// Every module of the app that defines a seam, found by its text, so that a seam in a module the
// composition never loads is checked too.
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });
const modules = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}']);
const definingSeams = Object.keys(sources).filter((path) => !path.endsWith('/shared/seam.ts') && /\bdefineSeam\s*[<(]/.test(sources[path]!));

describe('the composition', () => {
  it('fills every seam of the app', async () => {
    for (const path of definingSeams) await modules[path]!();
    expect(unfilledSeams().length).toBeGreaterThan(0);
    installAppParts();
    expect(unfilledSeams()).toEqual([]);
  });
});
