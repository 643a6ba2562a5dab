// Writes app/src/theme/icon_glyphs.ts and icon_glyphs_more.ts (run with `npx tsx scripts/icon_glyphs.ts`):
// the path data of the SVG files of the open icon set in node_modules (MIT licence) that the app's
// icons draw, so the app carries the drawings without the files' markup. A test checks both are up to date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Glyph } from '../app/src/theme/glyph.ts';

const theme = join(import.meta.dirname, '..', 'app', 'src', 'theme');
export const GLYPHS_FILE = join(theme, 'icon_glyphs.ts');
export const MORE_GLYPHS_FILE = join(theme, 'icon_glyphs_more.ts');

/** The drawings home, the tab bar, the app bar and the start-up and error screens draw, by code point or name: they are in the start-up code. */
const FIRST_GLYPHS: ReadonlySet<number | string> = new Set([
  0xe81f,
  0xe837,
  0xe82a,
  0xe803,
  0xe835,
  0xe81b,
  0xe818,
  0xe819,
  'arrow_back',
  'chevron_left',
  'menu',
]);

/** Which file of the set draws each icon: "MavuIcons" code points with a label, standard icons by name. */
interface GlyphSources {
  readonly mavu: readonly (readonly [codePoint: number, file: string, label: string])[];
  readonly standard: readonly (readonly [name: string, file: string])[];
  readonly refresh: string;
}

export const GLYPH_SOURCES: GlyphSources = {
  mavu: [
    [0xe800, 'outline/gift', 'invitations'],
    [0xe801, 'outline/coin', 'loyalty points'],
    [0xe803, 'outline/droplet', 'infusions'],
    [0xe804, 'outline/bell', 'notifications'],
    [0xe809, 'outline/file-text', 'terms'],
    [0xe80a, 'outline/wallet', 'wallet'],
    [0xe80b, 'outline/gift-card', 'gift card'],
    [0xe80c, 'outline/report-medical', 'exam results'],
    [0xe80d, 'outline/file-invoice', 'quotations'],
    [0xe80f, 'outline/hourglass', 'waiting'],
    [0xe810, 'outline/user-plus', 'add profile'],
    [0xe812, 'outline/alert-triangle', 'alert'],
    [0xe813, 'outline/notebook', 'vaccination booklet'],
    [0xe815, 'outline/x', 'close'],
    [0xe818, 'outline/chevron-right', 'forward arrow'],
    [0xe819, 'outline/chevron-left', 'back'],
    [0xe81b, 'outline/search', 'search'],
    [0xe81d, 'outline/camera', 'document photos'],
    [0xe81e, 'outline/credit-card', 'card'],
    [0xe81f, 'outline/home', 'home'],
    [0xe820, 'outline/help-circle', 'help'],
    [0xe821, 'outline/clock', 'clock'],
    [0xe828, 'outline/calendar-event', 'schedulings'],
    [0xe82a, 'outline/microscope', 'laboratories'],
    [0xe82b, 'outline/trash', 'trash'],
    [0xe82d, 'outline/login', 'login'],
    [0xe833, 'outline/users', 'profiles'],
    [0xe834, 'outline/phone', 'telephone'],
    [0xe835, 'outline/map-pin', 'place'],
    [0xe837, 'outline/vaccine', 'vaccines'],
    [0xe839, 'outline/brand-whatsapp', 'WhatsApp'],
  ],
  standard: [
    ['check_circle_rounded', 'filled/circle-check'],
    ['radio_button_checked', 'outline/circle-dot'],
    ['radio_button_unchecked', 'outline/circle'],
    ['visibility', 'outline/eye'],
    ['visibility_off', 'outline/eye-off'],
    ['clear', 'outline/x'],
    ['chevron_left', 'outline/chevron-left'],
    ['chevron_right', 'outline/chevron-right'],
    ['copy', 'outline/copy'],
    ['arrow_forward', 'outline/arrow-right'],
    ['arrow_back', 'outline/arrow-left'],
    ['menu', 'outline/menu-2'],
  ],
  refresh: 'outline/refresh',
};

/** A drawing of the set's own, not one of its files. */
const PIX: Glyph = {
  outlined: true,
  paths: ['M12 3l9 9l-9 9l-9 -9z', 'M8 12l2.5 -2.5a2 2 0 0 1 3 0l2.5 2.5l-2.5 2.5a2 2 0 0 1 -3 0z'],
  label: 'PIX',
};

const PATH = /<path\b([^>]*)\/?>/g;
const ATTR = /([a-z-]+)="([^"]*)"/g;

/** Reads the path data of an SVG icon file, leaving out its invisible bounding path. */
export function parseGlyph(svg: string, label: string): Glyph {
  const paths: string[] = [];
  for (const [, attrs = ''] of svg.matchAll(PATH)) {
    const a = new Map([...attrs.matchAll(ATTR)].map(([, k = '', v = '']) => [k, v]));
    if (a.get('stroke') === 'none') continue;
    const d = a.get('d');
    if (d) paths.push(d);
  }
  return { outlined: !/fill="currentColor"/.test(svg), paths, label };
}

const readIcon = (file: string) => readFileSync(createRequire(import.meta.url).resolve(`@tabler/icons/${file}.svg`), 'utf8');

const quoted = (text: string) => {
  if (/['\\\n]/.test(text)) throw new Error(`Unexpected character in ${text}`);
  return `'${text}'`;
};

function glyphCall(glyph: Glyph): string {
  return `${glyph.outlined ? 'o' : 'f'}(${[glyph.label, ...glyph.paths].map(quoted).join(', ')})`;
}

const HEADER = [
  '// Written by `npx tsx scripts/icon_glyphs.ts` from the SVG files of the open icon set in',
  '// node_modules (MIT licence): only their path data. Not to be edited by hand.',
  "import type { Glyph } from './glyph.ts';",
  '',
];

/** The helpers the entries call, each only where it is used. */
function helpers(entries: readonly string[]): string[] {
  const used = (name: string) => entries.some((e) => e.includes(` ${name}('`));
  return [
    ...(used('o') ? ['const o = (label: string, ...paths: string[]): Glyph => ({ outlined: true, paths, label });'] : []),
    ...(used('f') ? ['const f = (label: string, ...paths: string[]): Glyph => ({ outlined: false, paths, label });'] : []),
    '',
  ];
}

const mapOf = (doc: string, name: string, key: string, entries: readonly string[]) => [
  `/** ${doc} */`,
  `export const ${name}: ReadonlyMap<${key}, Glyph> = new Map<${key}, Glyph>([`,
  ...entries,
  ']);',
  '',
];

/** The text of both glyph files, by path, formatted as the repository formats it. */
export async function glyphFiles(): Promise<Map<string, string>> {
  const mavu = GLYPH_SOURCES.mavu.map(
    ([cp, file, label]) => [cp, `  [0x${cp.toString(16)}, ${glyphCall(parseGlyph(readIcon(file), label))}],`] as const,
  );
  mavu.push([0xe83a, `  [0xe83a, ${glyphCall(PIX)}],`]);
  const standard = GLYPH_SOURCES.standard.map(([name, file]) => [name, `  ['${name}', ${glyphCall(parseGlyph(readIcon(file), name))}],`] as const);
  const refresh = `export const REFRESH_GLYPH: Glyph = ${glyphCall(parseGlyph(readIcon(GLYPH_SOURCES.refresh), 'refresh'))};`;
  const pick = <K>(rows: readonly (readonly [K, string])[], first: boolean) =>
    rows.filter(([key]) => FIRST_GLYPHS.has(key as number | string) === first).map(([, row]) => row);
  const firstEntries = [...pick(mavu, true), ...pick(standard, true), refresh];
  const moreEntries = [...pick(mavu, false), ...pick(standard, false)];
  const first = [
    ...HEADER.slice(0, 2),
    '// The drawings home, the tab bar, the app bar and the start-up and error screens draw; the others',
    '// are in icon_glyphs_more.ts, fetched on demand.',
    ...HEADER.slice(2),
    ...helpers(firstEntries),
    ...mapOf('"MavuIcons" code points and the drawing that stands in for each.', 'MAVU_GLYPHS', 'number', pick(mavu, true)),
    ...mapOf('Standard icons (not of "MavuIcons"), by name.', 'STANDARD_GLYPHS', 'string', pick(standard, true)),
    "/** The error screens' retry arrow. */",
    refresh,
    '',
  ];
  const more = [
    ...HEADER,
    ...helpers(moreEntries),
    ...mapOf('The other "MavuIcons" drawings, by code point.', 'MORE_MAVU_GLYPHS', 'number', pick(mavu, false)),
    ...mapOf('The other standard icons, by name.', 'MORE_STANDARD_GLYPHS', 'string', pick(standard, false)),
  ];
  const files = new Map<string, string>();
  for (const [file, lines] of [
    [GLYPHS_FILE, first],
    [MORE_GLYPHS_FILE, more],
  ] as const) {
    files.set(file, await format(lines.join('\n'), { ...(await resolveConfig(file)), filepath: file }));
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) for (const [file, text] of await glyphFiles()) writeFileSync(file, text);
