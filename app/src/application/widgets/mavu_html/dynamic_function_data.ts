// A host function call that a tap hands to the host screen, and the reader of its short
// text form name(argument,argument).

type DynamicFunctionParams = Readonly<Record<string, unknown>>;

export class DynamicFunctionData {
  /** The host function's name. */
  readonly function: string;
  /** Positional texts keyed "0", "1"... for the text form; the payload's map for the map form. */
  readonly params: DynamicFunctionParams | undefined;

  constructor(name: string, params?: DynamicFunctionParams) {
    this.function = name;
    this.params = params;
  }
}

export type DynamicFunctionCallback = (data: DynamicFunctionData) => void;

export const FUNCTION_ARGUMENTS_PATTERN = '\\((.*?)\\)';

export class DynamicFunctionTranslator {
  constructor(
    readonly text: string,
    readonly pattern: string = FUNCTION_ARGUMENTS_PATTERN,
  ) {}

  /**
   * The first parenthesised run is the argument part; the pieces between its commas are the
   * parameters, exactly as written. The name is the text with every copy of that part removed.
   */
  translate(): DynamicFunctionData {
    const match = new RegExp(this.pattern).exec(this.text);
    const argumentPart = match?.[0] ?? '';
    const params: Record<string, string> = {};
    if (argumentPart !== '') {
      argumentPart
        .replaceAll('(', '')
        .replaceAll(')', '')
        .split(',')
        .forEach((piece, index) => {
          params[String(index)] = piece;
        });
    }
    const name = argumentPart === '' ? this.text : this.text.split(argumentPart).join('');
    return new DynamicFunctionData(name, params);
  }
}
