// Colour names that server content uses (layout attributes, HTML styles and tags).

export const GUNMETAL = 0xff4f5e68;

// Names are matched exactly; "litghtGrey" is the name the server sends.
const PALETTE: ReadonlyMap<string, number> = new Map([
  ['yellow', 0xfffaa61a],
  ['green', 0xff00afaa],
  ['orange', 0xfff5841f],
  ['red', 0xffef4123],
  ['grey', 0xff98a7b0],
  ['litghtGrey', 0xffd8d8d8],
  ['white', 0xffffffff],
  ['black', 0xff000000],
  ['divColor', 0xffe6e6e6],
  ['grayColor', 0xff85949e],
  ['gunmetal', GUNMETAL],
  ['bgGrey', 0xfff9f9f9],
  ['mavu', 0xff00afaa],
  ['greenBlue', 0xff00aca0],
  ['greenLight', 0xff2ad2c9],
  ['greenTea', 0xff42b3c3],
  ['greenLemon', 0xff3fb86a],
  ['greyGunmetal', GUNMETAL],
  ['greyMedium', 0xff85949e],
  ['veryLightGrey', 0xffe6e6e6],
  ['yellowMavu', 0xfffaa61a],
  ['darkOrange', 0xfff26522],
  ['redOrange', 0xffef4123],
  ['livelo', 0xffdf0979],
]);

export class MavuColorsApi {
  private constructor() {}

  /** The palette colour (0xAARRGGBB) of a name; gunmetal for an unknown name or none. */
  static findByName(name: string | null | undefined): number {
    if (typeof name !== 'string') return GUNMETAL;
    return PALETTE.get(name) ?? GUNMETAL;
  }
}
