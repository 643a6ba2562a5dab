// The calendar's own fixed look: it takes nothing from the theme.

export interface CalendarTextStyle {
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight?: number;
}

export class Styles {
  private constructor() {}
  static get green(): number {
    return 0xff00afaa;
  }
  static get grey(): number {
    return 0xff4f5e68;
  }
  static get litghtGrey(): number {
    return 0xffd8d8d8;
  }
  static get bgGrey(): number {
    return 0xff797979;
  }
  /** The selected day's fill: a dark orange, so its white number reaches 4.5:1. */
  static get orange(): number {
    return 0xffb35900;
  }
  static get headerTitleStyle(): CalendarTextStyle {
    return { color: Styles.grey, fontSize: 20, fontWeight: 500 };
  }
  static get weekDayStyle(): CalendarTextStyle {
    // Small text: the darker grey that reaches 4.5:1 on white.
    return { color: 0xff66737b, fontSize: 13 };
  }
  static get emptyDayStyle(): CalendarTextStyle {
    return { color: 0xffd8d8d8, fontSize: 20 };
  }
  static get dayWithSlotStyle(): CalendarTextStyle {
    return { color: 0xff4f5e68, fontSize: 20 };
  }
  static get currentDayStyle(): CalendarTextStyle {
    return { color: 0xff00afaa, fontSize: 22, fontWeight: 600 };
  }
  static get daySelected(): CalendarTextStyle {
    return { color: 0xffffffff, fontSize: 20, fontWeight: 600 };
  }
}
