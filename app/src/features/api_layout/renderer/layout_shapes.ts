// A number for the structure of every map and list of a layout answer: two values get the same
// number exactly when they hold the same keys in the same order with the same values, so a node
// whose map is built anew but is the same as last time need not be drawn again.

/** The shape number of each map and list in one answer; a value that has none is always drawn. */
export interface LayoutShapes {
  get(value: object): number | undefined;
}

// Marks a value being walked or walked without a shape: met again, it is not walked again.
const NO_SHAPE = -1;

// Past this nesting the shape is left out, so a cyclic or hostile value costs one visit per object.
const MAX_SHAPE_DEPTH = 256;

let lastShape = 0;

// The marks that go before texts of the commonest lengths, made once.
const LENGTH_MARKS: string[] = [];
const lengthMark = (length: number) => (length < 64 ? (LENGTH_MARKS[length] ??= `s${length}:`) : `s${length}:`);

// A node the host draws with its own parts may show more than its map: it is drawn every time.
const isHostDrawn = (map: Record<string, unknown>) => map['layout'] === 'native-screen-content';

function isPlainMap(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Numbers the shapes of one answer after another. A shape seen in the answer before keeps its
 * number (and one of older answers may too); numbers are never reused, so two answers' numbers
 * are equal only for the same shape.
 */
export class LayoutShapeTable {
  /** Each shape's number, and the last walk that met it. */
  private numbers = new Map<string, { shape: number; walk: number }>();
  private walks = 0;
  private setting: string | undefined;

  /**
   * The shapes of `tree` as it is now (walked anew each time, so a map changed in place gets a
   * new number). `setting` names what else the drawing reads; when it changes every shape is new.
   */
  shapesOf(tree: unknown, setting = ''): LayoutShapes {
    if (setting !== this.setting) this.numbers = new Map();
    this.setting = setting;
    const numbers = this.numbers;
    const walk = ++this.walks;
    let met = 0;
    const shapes = new WeakMap<object, number>();
    // Keys repeat in every node: each is quoted once per walk.
    const quoted = new Map<string, string>();
    const quote = (key: string) => {
      let text = quoted.get(key);
      if (text === undefined) quoted.set(key, (text = JSON.stringify(key)));
      return text;
    };
    const encode = (value: unknown, depth: number): string | undefined => {
      switch (typeof value) {
        case 'string':
          // Its length first, so no character of it needs escaping to be told apart.
          return lengthMark(value.length) + value;
        case 'number':
          return Object.is(value, -0) ? 'n-0' : `n${value}`;
        case 'boolean':
          return value ? 't' : 'f';
        case 'undefined':
          return 'u';
        case 'object': {
          if (value === null) return 'z';
          const shape = shapeOf(value, depth + 1);
          return shape === undefined ? undefined : `#${shape}`;
        }
        default:
          return undefined;
      }
    };
    const shapeOf = (value: object, depth: number): number | undefined => {
      const known = shapes.get(value);
      if (known !== undefined) return known === NO_SHAPE ? undefined : known;
      if (depth > MAX_SHAPE_DEPTH) return undefined;
      shapes.set(value, NO_SHAPE);
      // Every nested value is walked even after one without a shape, so its siblings keep theirs.
      // The pieces are joined once: each key is quoted and each value marked by its kind, so the
      // text reads back one way.
      const pieces: string[] = [];
      let whole = true;
      if (Array.isArray(value)) {
        pieces.push('[');
        for (const item of value) {
          const piece = encode(item, depth);
          if (piece === undefined) whole = false;
          else pieces.push(piece);
        }
      } else if (isPlainMap(value)) {
        pieces.push('{');
        whole = !isHostDrawn(value);
        for (const key of Object.keys(value)) {
          const piece = encode(value[key], depth);
          if (piece === undefined) whole = false;
          else pieces.push(quote(key), piece);
        }
      } else return undefined;
      if (!whole) return undefined;
      const text = pieces.join(',');
      let numbered = numbers.get(text);
      if (numbered === undefined) numbers.set(text, (numbered = { shape: ++lastShape, walk }));
      else numbered.walk = walk;
      met++;
      shapes.set(value, numbered.shape);
      return numbered.shape;
    };
    if (typeof tree === 'object' && tree !== null) shapeOf(tree, 0);
    // Shapes older answers held are kept until they outnumber this one's.
    if (numbers.size > 2 * met) for (const [text, { walk: last }] of numbers) if (last !== walk) numbers.delete(text);
    return {
      get(value) {
        const shape = shapes.get(value);
        return shape === NO_SHAPE ? undefined : shape;
      },
    };
  }
}
