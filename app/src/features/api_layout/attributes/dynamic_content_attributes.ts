// The visual attributes a layout node carries beside "layout" and "content", read once per draw.
import type { BoxDecoration } from '../../../theme/decoration.ts';
import type { FontWeight } from '../../../theme/text_style.ts';
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { allSides, type SideInsets } from '../../../application/widgets/mavu_html/side_insets.ts';
import { JsonTypeError, isMap, readAt, type JsonMap } from '../../../shared/readers.ts';
import { Utilities } from '../../../utilities.ts';

type TextAlign = 'left' | 'right' | 'center' | 'justify';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

/** A point of a box: x and y each -1 (start), 0 (middle) or 1 (end). */
export interface LayoutAlignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

/**
 * Shared as one object on purpose: `styleKey` recognises the default alignment by identity, so a
 * second object with the same values would count as a set attribute.
 */
const ALIGN_CENTER: LayoutAlignment = { x: 0, y: 0 };

/**
 * The name gives the vertical place first and y grows downwards: "top-right" is x 1, y -1. Plain
 * "center" has no entry, as `pick` falls back to ALIGN_CENTER for it. An entry of 0, 0 here would
 * be a different object and change the style key.
 */
const ALIGNMENTS: ReadonlyMap<string, LayoutAlignment> = new Map<string, LayoutAlignment>([
  ['center-right', { x: 1, y: 0 }],
  ['center-left', { x: -1, y: 0 }],
  ['top-right', { x: 1, y: -1 }],
  ['top-left', { x: -1, y: -1 }],
  ['top-center', { x: 0, y: -1 }],
  ['bottom-left', { x: -1, y: 1 }],
  ['bottom-right', { x: 1, y: 1 }],
  ['bottom-center', { x: 0, y: 1 }],
]);
/**
 * "left" is left out because it is the fallback given to `pick`; the two tables below leave out
 * "center" and "start" for the same reason.
 */
const TEXT_ALIGNS: ReadonlyMap<string, TextAlign> = new Map([
  ['right', 'right'],
  ['center', 'center'],
  ['justify', 'justify'],
]);
const CROSS_AXIS: ReadonlyMap<string, CrossAxisAlignment> = new Map([
  ['start', 'start'],
  ['baseline', 'baseline'],
  ['end', 'end'],
  ['stretch', 'stretch'],
]);
const MAIN_AXIS: ReadonlyMap<string, MainAxisAlignment> = new Map([
  ['center', 'center'],
  ['spaceAround', 'spaceAround'],
  ['end', 'end'],
  ['spaceBetween', 'spaceBetween'],
  ['spaceEvenly', 'spaceEvenly'],
]);
const TEXT_DECORATIONS: ReadonlyMap<string, TextDecoration> = new Map([
  ['underline', 'underline'],
  ['line-through', 'line-through'],
  ['overline', 'overline'],
]);
/**
 * Keys are "w100" to "w900". `as const` keeps the literal number types, which FontWeight needs.
 */
const FONT_WEIGHTS: ReadonlyMap<string, FontWeight> = new Map(([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((w) => [`w${w}`, w]));

/**
 * A null from the server counts as an absent attribute, so the readers below test for undefined
 * alone.
 */
const given = (value: unknown) => (value === null ? undefined : value);

function text(key: string, raw: unknown): string | undefined {
  const value = given(raw);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

/**
 * Whatever `doubleValue` throws is replaced by a JsonTypeError that names the attribute.
 */
function real(key: string, raw: unknown): number | undefined {
  const value = given(raw);
  if (value === undefined) return undefined;
  try {
    return Utilities.doubleValue(value);
  } catch {
    throw new JsonTypeError(key, 'a number', value);
  }
}

/**
 * Unlike `real`, this has no absent case: it must give a number or throw, since a box side cannot
 * be left undefined.
 */
function side(key: string, value: unknown): number {
  try {
    return Utilities.doubleValue(value);
  } catch {
    throw new JsonTypeError(key, 'a list of numbers', value);
  }
}

/** A number for all sides, a list of one for all sides, or left, top, right, bottom. */
function insets(key: string, raw: unknown): SideInsets | undefined {
  const value = given(raw);
  if (value === undefined) return undefined;
  // A string goes through the same number conversion as a number and then counts for all four
  // sides.
  if (typeof value === 'number' || typeof value === 'string') return allSides(side(key, value));
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a number or a list', value);
  if (value.length === 1) return allSides(side(key, value[0]));
  // Lists of none, two or three values are refused. Values past the fourth are ignored.
  if (value.length < 4) throw new JsonTypeError(key, 'a list of one or four numbers', value);
  // The order is not the one CSS uses: [20, 0, 10, 5] gives left 20, top 0, right 10, bottom 5.
  return { left: side(key, value[0]), top: side(key, value[1]), right: side(key, value[2]), bottom: side(key, value[3]) };
}

function border(raw: unknown): BoxDecoration | undefined {
  const value = given(raw);
  if (value === undefined) return undefined;
  if (!isMap(value)) throw new JsonTypeError('border', 'an object', value);
  // A colour that is absent or not a string does not throw here, unlike the node's own "color";
  // `findByName` is asked with undefined instead.
  const name = readAt(value, 'color');
  return {
    border: { color: MavuColorsApi.findByName(typeof name === 'string' ? name : undefined), width: 1 },
    borderRadius: 6,
  };
}

/**
 * The commas keep neighbouring numbers apart: without them, sides 1, 11 and 11, 1 would give the
 * same text.
 */
const insetsKey = (i: SideInsets | undefined) => (i ? `${i.left},${i.top},${i.right},${i.bottom}` : '');

/**
 * Enumerated attributes are lenient: an unknown name or a value that is not a string gives the
 * fallback and never throws. The look-up uses a Map, so a name such as "constructor" finds nothing
 * inherited.
 */
function pick<T>(table: ReadonlyMap<string, T>, value: unknown, fallback: T): T {
  return (typeof value === 'string' ? table.get(value) : undefined) ?? fallback;
}

/**
 * The constructor does all the reading, and components then use the typed fields. Free values stay
 * undefined when absent, so that each component can apply its own default (the button takes height
 * 42, the icon size 23), while alignments, text decoration and opacity are filled in here.
 */
export class DynamicContentAttributes {
  readonly key: string | undefined;
  readonly margin: SideInsets | undefined;
  readonly padding: SideInsets | undefined;
  readonly color: number | undefined;
  readonly fontColor: number | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: FontWeight | undefined;
  /**
   * Sizes are kept as read, including negative and very large ones. `sizeCss` decides later: it
   * drops a negative size and turns one of 1e7 or more into the parent's full length.
   */
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly iconSize: number | undefined;
  readonly textAlign: TextAlign;
  readonly align: LayoutAlignment;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly mainAxisAlignment: MainAxisAlignment;
  /** The border: width 1, radius 6, no fill. */
  readonly decoration: BoxDecoration | undefined;
  readonly textDecoration: TextDecoration;
  readonly opacity: number;

  /** Throws JsonTypeError at the first attribute of the wrong kind. */
  constructor(readonly data: JsonMap) {
    // One pass over the node's own keys (a node holds a few of the attributes), then each read in a fixed order.
    let key, margin, padding, color, fontColor, fontSize, fontWeight, height, width, iconSize;
    let textAlign, align, crossAxis, mainAxis, borderValue, textDecoration, opacity;
    for (const name in data) {
      // `for...in` also visits inherited enumerable names, which are not attributes of the node.
      if (!Object.hasOwn(data, name)) continue;
      const value = data[name];
      // Names without a case are passed over: "content", "size" or "on_tap" are read by the
      // components themselves.
      switch (name) {
        case 'key':
          key = value;
          break;
        case 'margin':
          margin = value;
          break;
        case 'padding':
          padding = value;
          break;
        case 'color':
          color = value;
          break;
        case 'font_color':
          fontColor = value;
          break;
        case 'font_size':
          fontSize = value;
          break;
        case 'font_weight':
          fontWeight = value;
          break;
        case 'height':
          height = value;
          break;
        case 'width':
          width = value;
          break;
        case 'icon_size':
          iconSize = value;
          break;
        case 'text_align':
          textAlign = value;
          break;
        case 'align':
          align = value;
          break;
        case 'cross_axis_alignment':
          crossAxis = value;
          break;
        case 'main_axis_alignment':
          mainAxis = value;
          break;
        case 'border':
          borderValue = value;
          break;
        case 'text_decoration':
          textDecoration = value;
          break;
        case 'opacity':
          opacity = value;
          break;
      }
    }
    // Reading after the pass makes the reported error independent of the order of keys in the
    // JSON: with a numeric "font_weight" sent before a numeric "key", the error still names "key".
    this.key = text('key', key);
    this.margin = insets('margin', margin);
    this.padding = insets('padding', padding);
    const colorName = text('color', color);
    this.color = colorName === undefined ? undefined : MavuColorsApi.findByName(colorName);
    const fontColorName = text('font_color', fontColor);
    this.fontColor = fontColorName === undefined ? undefined : MavuColorsApi.findByName(fontColorName);
    this.fontSize = real('font_size', fontSize);
    const weight = text('font_weight', fontWeight);
    // "w700" gives 700 and an unknown name such as "bold" gives 400, while an absent weight stays
    // undefined for the component to decide.
    this.fontWeight = weight === undefined ? undefined : (FONT_WEIGHTS.get(weight) ?? 400);
    this.height = real('height', height);
    this.width = real('width', width);
    this.iconSize = real('icon_size', iconSize);
    this.textAlign = pick(TEXT_ALIGNS, textAlign, 'left');
    this.align = pick(ALIGNMENTS, align, ALIGN_CENTER);
    this.crossAxisAlignment = pick(CROSS_AXIS, crossAxis, 'center');
    this.mainAxisAlignment = pick(MAIN_AXIS, mainAxis, 'start');
    this.decoration = border(borderValue);
    this.textDecoration = pick(TEXT_DECORATIONS, textDecoration, 'none');
    // Only an absent opacity becomes 1; a given 0 stays 0, which `||` would lose.
    this.opacity = real('opacity', opacity) ?? 1.0;
  }

  /**
   * Filled at the first read of `styleKey`. It can be kept because the fields it is built from are
   * assigned only in the constructor.
   */
  #styleKey: string | undefined;

  /** Every attribute but "key" in one text, which holds no "#": two nodes with the same text draw the same box. */
  get styleKey(): string {
    if (this.#styleKey !== undefined) return this.#styleKey;
    // Only what differs from the defaults, each behind a mark of its own; no value holds a "|".
    let key = '';
    // Margins of zero are still an object and are written out, so "margin": 0 and no margin give
    // different texts. A node with padding 8 and weight "w700" gives "|p8,8,8,8|w700".
    if (this.margin) key += `|m${insetsKey(this.margin)}`;
    if (this.padding) key += `|p${insetsKey(this.padding)}`;
    // Compared with undefined because 0 is a valid number here. The marks differ by case: c and C
    // for the two colours, w and W for weight and width.
    if (this.color !== undefined) key += `|c${this.color}`;
    if (this.fontColor !== undefined) key += `|C${this.fontColor}`;
    if (this.fontSize !== undefined) key += `|s${this.fontSize}`;
    if (this.fontWeight !== undefined) key += `|w${this.fontWeight}`;
    if (this.height !== undefined) key += `|h${this.height}`;
    if (this.width !== undefined) key += `|W${this.width}`;
    if (this.iconSize !== undefined) key += `|i${this.iconSize}`;
    if (this.textAlign !== 'left') key += `|t${this.textAlign}`;
    // Holds because `pick` returns the ALIGN_CENTER object itself when no table entry matches.
    if (this.align !== ALIGN_CENTER) key += `|a${this.align.x},${this.align.y}`;
    if (this.crossAxisAlignment !== 'center') key += `|x${this.crossAxisAlignment}`;
    if (this.mainAxisAlignment !== 'start') key += `|y${this.mainAxisAlignment}`;
    // `border` builds the decoration with its properties in a fixed order, so equal borders give
    // equal JSON.
    if (this.decoration) key += `|b${JSON.stringify(this.decoration)}`;
    if (this.textDecoration !== 'none') key += `|d${this.textDecoration}`;
    if (this.opacity !== 1) key += `|o${this.opacity}`;
    this.#styleKey = key;
    return key;
  }
}
