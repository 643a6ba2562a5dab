/**
 * A card number as a screen may show it: every digit but the last four becomes `glyph`, whatever
 * the server sent, so a full number never reaches the screen. Blanks and marks are kept.
 */
export function maskCardNumber(text: string, glyph: '*' | '•'): string {
  let keep = (text.match(/\d/g) ?? []).length - 4;
  return text.replace(/\d/g, (digit) => (keep-- > 0 ? glyph : digit));
}
