// Named colours of a label-and-value row: only colour and weight change, size and font
// come from the surrounding text style.

interface LabelValueTone {
  readonly color: number;
  readonly fontWeight: number;
}

const GUNMETAL: LabelValueTone = { color: 0xff4f5e68, fontWeight: 400 };

const TONES = new Map<string, LabelValueTone>([
  ['warning', { color: 0xfffaa61a, fontWeight: 400 }],
  ['success', { color: 0xff00afaa, fontWeight: 400 }],
  ['white', { color: 0xffffffff, fontWeight: 400 }],
  ['lemon', { color: 0xff3fb86a, fontWeight: 400 }],
  ['lemon-bold', { color: 0xff3fb86a, fontWeight: 600 }],
]);

export const LabelValueStyle = {
  style(name: string | undefined): LabelValueTone {
    return TONES.get(name ?? '') ?? GUNMETAL;
  },
} as const;
