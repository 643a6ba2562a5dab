import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { sharedClass } from '../../../theme/shared_class.ts';

// Text and the fills behind text take the darker shades, which reach 4.5:1 against white.
const { gunmetal, white, transparent } = MavuColors;
const yellow = MavuColors.yellowText;
const green = MavuColors.greenText;
const red = MavuColors.redText;

type Colors = readonly [font: number, border: number, fill: number];

const OUTLINE_GUNMETAL: Colors = [gunmetal, gunmetal, transparent];
const BY_NAME = new Map<string, Colors>([
  ['secondary-outline', OUTLINE_GUNMETAL],
  ['dark-grey-outline', OUTLINE_GUNMETAL],
  ['warning', [white, yellow, yellow]],
  ['yellow', [white, yellow, yellow]],
  ['success', [white, green, green]],
  ['green', [white, green, green]],
  ['success-outline', [green, green, transparent]],
  ['green-outline', [green, green, transparent]],
  ['white-outline', [white, white, transparent]],
  ['danger', [white, red, red]],
  ['red', [white, red, red]],
  ['danger-outline', [red, red, transparent]],
  ['red-outline', [red, red, transparent]],
]);

/** The colours of a label chip, from a style name (compared exactly). */
export class ContentStyle {
  readonly fontColor: number;
  readonly borderColor: number;
  readonly fillColor: number;

  constructor(readonly style: string) {
    [this.fontColor, this.borderColor, this.fillColor] = BY_NAME.get(style) ?? OUTLINE_GUNMETAL;
  }
}

/** A text in a chip of the style's colours (a shared class); its fixed look is the stylesheet's `mavu-content-label`. */
export function ContentLabel({ title, style }: { title: string; style: string }) {
  if (title === '') return <div data-testid="content-label-empty" />;
  const colors = new ContentStyle(style);
  const look = sharedClass({
    color: argbToCss(colors.fontColor),
    backgroundColor: argbToCss(colors.fillColor),
    borderColor: argbToCss(colors.borderColor),
  });
  return (
    <div className="mavu-content-label">
      <span data-testid="content-label" className={look}>
        {title}
      </span>
    </div>
  );
}
