// Colour names that server content uses (layout attributes, HTML styles and tags).

export const GUNMETAL = 0xff4f5e68;

// Names are matched exactly. Server content sets text and the fills behind text with these names,
// so the brand names give the shades of the brand colours that reach AA contrast against white.
// "litghtGrey" is the name the server sends.
const PALETTE: ReadonlyMap<string, number> = new Map([
  ['yellow', 0xff8a5a00],
  ['green', 0xff007d78],
  ['orange', 0xffb35900],
  ['red', 0xffd62f12],
  ['grey', 0xff66737b],
  ['litghtGrey', 0xffd8d8d8],
  ['white', 0xffffffff],
  ['black', 0xff000000],
  ['divColor', 0xffe6e6e6],
  ['grayColor', 0xff66737b],
  ['gunmetal', GUNMETAL],
  ['bgGrey', 0xfff9f9f9],
  ['mavu', 0xff007d78],
  ['greenBlue', 0xff00aca0],
  ['greenLight', 0xff2ad2c9],
  ['greenTea', 0xff42b3c3],
  ['greenLemon', 0xff3fb86a],
  ['greyGunmetal', GUNMETAL],
  ['greyMedium', 0xff66737b],
  ['veryLightGrey', 0xffe6e6e6],
  ['yellowMavu', 0xff8a5a00],
  ['darkOrange', 0xffb84a00],
  ['redOrange', 0xffd62f12],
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
