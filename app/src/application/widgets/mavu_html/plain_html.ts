// What the HTML view draws without a parse, apart from the parser so a screen of plain texts does not bring it.

/** Longer markup is not handed to the parser. */
export const MAX_HTML_LENGTH = 256 * 1024;

// Text the parser would hand back unchanged as the body's only text: no markup or character
// reference, no carriage return or NUL, no leading white space (which goes to the head).
const PLAIN_TEXT = /^[^<&\r\0\t\n\f ][^<&\r\0]*$/;

/** Whether `content` is drawn as itself, without a parse. */
export function isPlainHtmlText(content: string): boolean {
  return content.length <= MAX_HTML_LENGTH && PLAIN_TEXT.test(content);
}
