/*
 * Compares the glyph files on disk with text built afresh from the icon set, and checks on small
 * SVG samples how markup becomes a drawing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphFiles, parseGlyph } from './icon_glyphs.ts';

describe('the icon drawings', () => {
  it('are written from the icon files as they are now', async () => {
    // The path passed as second argument names the stale file when the comparison fails.
    for (const [file, text] of await glyphFiles()) expect(readFileSync(file, 'utf8'), file).toBe(text);
  });

  it('keep the drawn paths of a file, not its bounding box, and tell filled from outlined', () => {
    const outline = `<svg fill="none" stroke="currentColor">
  <path stroke="none" d="M0 0h24v24H0z" fill="none" />
  <path d="M15 6l-6 6l6 6" />
  <path d="M4 4h2"/>
</svg>`;
    // The bounding path is dropped for its `stroke="none"`; `fill="currentColor"` makes the
    // drawing filled.
    const filled = `<svg fill="currentColor"><path stroke="none" d="M0 0h24v24H0z" fill="none" /><path d="M12 2a10 10 0 1 1 0 20" /></svg>`;
    expect(parseGlyph(outline, 'a')).toEqual({ outlined: true, paths: ['M15 6l-6 6l6 6', 'M4 4h2'], label: 'a' });
    expect(parseGlyph(filled, 'b')).toEqual({ outlined: false, paths: ['M12 2a10 10 0 1 1 0 20'], label: 'b' });
  });
});
