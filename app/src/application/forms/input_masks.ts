/** The app's input masks for `MaskedTextController`: "0" is a digit, every other character is written as is. */
export const INPUT_MASKS = {
  cpf: '000.000.000-00',
  date: '00/00/0000',
  cardExpiry: '00/00',
  /** Up to 19 digits, in groups of four. */
  cardNumber: '0000 0000 0000 0000 000',
  /** A phone field at rest: room for eleven digits. */
  phone: '(00)0000-00000',
  phoneElevenDigits: '(00)00000-0000',
  phoneTenDigits: '(00)0000-0000',
} as const;
