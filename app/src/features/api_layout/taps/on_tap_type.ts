/** The four kinds of tap payload, in the order they are tried. */
export enum OnTapType {
  simplefunction = 'simplefunction',
  action = 'action',
  function = 'function',
  none = 'none',
}

export function onTapTypeText(type: OnTapType): string {
  return `OnTapType.${type}`;
}
