// Glyph drawings: SVG files of the open icon set shipped in node_modules (MIT licence),
// inlined by the bundler as text.

import f_circle_check from '@tabler/icons/filled/circle-check.svg?raw';
import o_alert_triangle from '@tabler/icons/outline/alert-triangle.svg?raw';
import o_arrow_left from '@tabler/icons/outline/arrow-left.svg?raw';
import o_arrow_right from '@tabler/icons/outline/arrow-right.svg?raw';
import o_bell from '@tabler/icons/outline/bell.svg?raw';
import o_brand_whatsapp from '@tabler/icons/outline/brand-whatsapp.svg?raw';
import o_calendar_event from '@tabler/icons/outline/calendar-event.svg?raw';
import o_camera from '@tabler/icons/outline/camera.svg?raw';
import o_chevron_left from '@tabler/icons/outline/chevron-left.svg?raw';
import o_chevron_right from '@tabler/icons/outline/chevron-right.svg?raw';
import o_circle from '@tabler/icons/outline/circle.svg?raw';
import o_circle_dot from '@tabler/icons/outline/circle-dot.svg?raw';
import o_clock from '@tabler/icons/outline/clock.svg?raw';
import o_coin from '@tabler/icons/outline/coin.svg?raw';
import o_copy from '@tabler/icons/outline/copy.svg?raw';
import o_credit_card from '@tabler/icons/outline/credit-card.svg?raw';
import o_droplet from '@tabler/icons/outline/droplet.svg?raw';
import o_eye from '@tabler/icons/outline/eye.svg?raw';
import o_eye_off from '@tabler/icons/outline/eye-off.svg?raw';
import o_file_invoice from '@tabler/icons/outline/file-invoice.svg?raw';
import o_file_text from '@tabler/icons/outline/file-text.svg?raw';
import o_gift from '@tabler/icons/outline/gift.svg?raw';
import o_gift_card from '@tabler/icons/outline/gift-card.svg?raw';
import o_help_circle from '@tabler/icons/outline/help-circle.svg?raw';
import o_home from '@tabler/icons/outline/home.svg?raw';
import o_hourglass from '@tabler/icons/outline/hourglass.svg?raw';
import o_login from '@tabler/icons/outline/login.svg?raw';
import o_map_pin from '@tabler/icons/outline/map-pin.svg?raw';
import o_menu_2 from '@tabler/icons/outline/menu-2.svg?raw';
import o_microscope from '@tabler/icons/outline/microscope.svg?raw';
import o_notebook from '@tabler/icons/outline/notebook.svg?raw';
import o_phone from '@tabler/icons/outline/phone.svg?raw';
import o_report_medical from '@tabler/icons/outline/report-medical.svg?raw';
import o_search from '@tabler/icons/outline/search.svg?raw';
import o_trash from '@tabler/icons/outline/trash.svg?raw';
import o_user_plus from '@tabler/icons/outline/user-plus.svg?raw';
import o_users from '@tabler/icons/outline/users.svg?raw';
import o_vaccine from '@tabler/icons/outline/vaccine.svg?raw';
import o_wallet from '@tabler/icons/outline/wallet.svg?raw';
import o_x from '@tabler/icons/outline/x.svg?raw';
import { parseGlyph, type Glyph } from './glyph.ts';

/** "MavuIcons" code points and the drawing that stands in for each. */
export const MAVU_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [0xe800, parseGlyph(o_gift, 'invitations')],
  [0xe801, parseGlyph(o_coin, 'loyalty points')],
  [0xe803, parseGlyph(o_droplet, 'infusions')],
  [0xe804, parseGlyph(o_bell, 'notifications')],
  [0xe809, parseGlyph(o_file_text, 'terms')],
  [0xe80a, parseGlyph(o_wallet, 'wallet')],
  [0xe80b, parseGlyph(o_gift_card, 'gift card')],
  [0xe80c, parseGlyph(o_report_medical, 'exam results')],
  [0xe80d, parseGlyph(o_file_invoice, 'quotations')],
  [0xe80f, parseGlyph(o_hourglass, 'waiting')],
  [0xe810, parseGlyph(o_user_plus, 'add profile')],
  [0xe812, parseGlyph(o_alert_triangle, 'alert')],
  [0xe813, parseGlyph(o_notebook, 'vaccination booklet')],
  [0xe815, parseGlyph(o_x, 'close')],
  [0xe818, parseGlyph(o_chevron_right, 'forward arrow')],
  [0xe819, parseGlyph(o_chevron_left, 'back')],
  [0xe81b, parseGlyph(o_search, 'search')],
  [0xe81d, parseGlyph(o_camera, 'document photos')],
  [0xe81e, parseGlyph(o_credit_card, 'card')],
  [0xe81f, parseGlyph(o_home, 'home')],
  [0xe820, parseGlyph(o_help_circle, 'help')],
  [0xe821, parseGlyph(o_clock, 'clock')],
  [0xe828, parseGlyph(o_calendar_event, 'schedulings')],
  [0xe82a, parseGlyph(o_microscope, 'laboratories')],
  [0xe82b, parseGlyph(o_trash, 'trash')],
  [0xe82d, parseGlyph(o_login, 'login')],
  [0xe833, parseGlyph(o_users, 'profiles')],
  [0xe834, parseGlyph(o_phone, 'telephone')],
  [0xe835, parseGlyph(o_map_pin, 'place')],
  [0xe837, parseGlyph(o_vaccine, 'vaccines')],
  [0xe839, parseGlyph(o_brand_whatsapp, 'WhatsApp')],
  [0xe83a, { outlined: true, paths: ['M12 3l9 9l-9 9l-9 -9z', 'M8 12l2.5 -2.5a2 2 0 0 1 3 0l2.5 2.5l-2.5 2.5a2 2 0 0 1 -3 0z'], label: 'PIX' }],
]);

/** Standard icons (not of "MavuIcons"), by name. */
export const STANDARD_GLYPHS: ReadonlyMap<string, Glyph> = new Map<string, Glyph>([
  ['check_circle_rounded', parseGlyph(f_circle_check, 'check_circle_rounded')],
  ['radio_button_checked', parseGlyph(o_circle_dot, 'radio_button_checked')],
  ['radio_button_unchecked', parseGlyph(o_circle, 'radio_button_unchecked')],
  ['visibility', parseGlyph(o_eye, 'visibility')],
  ['visibility_off', parseGlyph(o_eye_off, 'visibility_off')],
  ['clear', parseGlyph(o_x, 'clear')],
  ['chevron_left', parseGlyph(o_chevron_left, 'chevron_left')],
  ['chevron_right', parseGlyph(o_chevron_right, 'chevron_right')],
  ['copy', parseGlyph(o_copy, 'copy')],
  ['arrow_forward', parseGlyph(o_arrow_right, 'arrow_forward')],
  ['arrow_back', parseGlyph(o_arrow_left, 'arrow_back')],
  ['menu', parseGlyph(o_menu_2, 'menu')],
]);
