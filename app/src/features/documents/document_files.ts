// What the documents screens share: how a PDF is told apart, its thumbnail, the removal message.
/** A text counts as a PDF when "pdf" (any letter case) follows at least one character. */
export function isPDF(text: string): boolean {
  return /[\s\S]pdf/i.test(text);
}

/** The thumbnail of a PDF, stored or just picked. */
export const PDF_ASSET = 'assets/icons/pdf-document.png';

/** Said when the server refuses a removal; the file stays where it was. */
export const REMOVAL_FAILED_MESSAGE = 'Não foi possível remover o arquivo. Tente novamente.';
