/** A text names a PDF when "pdf", in any letter case, follows at least one character anywhere in it. */
export function isPDF(text: string): boolean {
  return /.pdf/i.test(text);
}
