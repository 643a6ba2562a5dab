// Small server HTML that the browser's parser turns into far more elements, or far deeper
// nesting, than its length suggests. Shared by the unit tests, the Chromium journey and the bench.
const distinctFormatting = Array.from({ length: 199 }, (_, n) => `<b c=${n}>`).join('');

export const HTML_EXPLOSIONS: readonly (readonly [name: string, content: string])[] = [
  // Each "<p>x" reopens the 199 formatting elements left open: 200,000 elements from 5.7 KB.
  ['misnested formatting reopened 1,000 times', `<div>${distinctFormatting}</div>${'<p>x'.repeat(1000)}`],
  ['the same reopened 4,000 times', `<div>${distinctFormatting}</div>${'<p>x'.repeat(4000)}`],
  // The parser ignores the slash: each tag nests in the one before.
  ['"<b/>" 65,000 times', '<b/>'.repeat(65_000)],
  ['"<div/>" 43,000 times', '<div/>'.repeat(43_000)],
  // The stray end tag is ignored; each table opens inside the cell before.
  ['"<table><tr><td></z>" 13,000 times', '<table><tr><td></z>'.repeat(13_000)],
];
