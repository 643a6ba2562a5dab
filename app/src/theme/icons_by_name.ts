// The icons server content names; only the layout components, labels and markup that draw such a name read them.
import { mavuIcon, StandardIcons, type IconData } from './icon_data.ts';
import { MavuIcons } from './mavu_icons_lib.ts';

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
