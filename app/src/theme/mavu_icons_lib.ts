/*
 * Names the code points of the icon family and turns a name string into an icon. The lookup table
 * is built once, when the module loads, so asking twice for a name returns the same object.
 */
import { mavuIcon, StandardIcons, type IconData } from './icon_data.ts';

/** Named glyphs of "MavuIcons", used as code points by screens. */
export const MavuIcons = {
  invite: 0xe800,
  livelo: 0xe801,
  infusions: 0xe803,
  notifications: 0xe804,
  terms: 0xe809,
  wallet: 0xe80a,
  giftCard: 0xe80b,
  examResults: 0xe80c,
  quotations: 0xe80d,
  waiting: 0xe80f,
  addProfile: 0xe810,
  alert: 0xe812,
  booklet: 0xe813,
  close: 0xe815,
  arrowRight: 0xe818,
  back: 0xe819,
  search: 0xe81b,
  documents: 0xe81d,
  card: 0xe81e,
  home: 0xe81f,
  help: 0xe820,
  clock: 0xe821,
  schedulings: 0xe828,
  laboratories: 0xe82a,
  trash: 0xe82b,
  login: 0xe82d,
  profiles: 0xe833,
  phone: 0xe834,
  place: 0xe835,
  vaccines: 0xe837,
  whatsapp: 0xe839,
  pix: 0xe83a,
} as const;

/**
 * Several names may share a drawing: 'siringa', 'vacinas' and 'vacinnes' all give 0xe837.
 * 'check_rounded' is the exception in kind: it gives a standard icon, which has a name and no
 * codePoint, so callers must test fontFamily first.
 */
const BY_NAME = new Map<string, IconData>([
  ['clock', mavuIcon(MavuIcons.clock)],
  ['siringa', mavuIcon(MavuIcons.vaccines)],
  ['vacinas', mavuIcon(MavuIcons.vaccines)],
  ['vacinnes', mavuIcon(MavuIcons.vaccines)],
  ['infusions', mavuIcon(MavuIcons.infusions)],
  ['infusoes', mavuIcon(MavuIcons.infusions)],
  ['laboratories', mavuIcon(MavuIcons.laboratories)],
  ['lab', mavuIcon(MavuIcons.laboratories)],
  ['place', mavuIcon(MavuIcons.place)],
  ['card', mavuIcon(MavuIcons.card)],
  ['alert', mavuIcon(MavuIcons.alert)],
  ['check_rounded', StandardIcons.checkCircleRounded],
  ['waiting', mavuIcon(MavuIcons.waiting)],
  ['trash', mavuIcon(MavuIcons.trash)],
  ['livelo', mavuIcon(MavuIcons.livelo)],
]);

export const MavuIconsLib = {
  /** Exact, case-sensitive; undefined for an unknown name. */
  findByName(name: string): IconData | undefined {
    return BY_NAME.get(name);
  },
} as const;
