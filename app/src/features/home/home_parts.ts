// The home feature: the home and address-not-found screens and the home notices.
import { MavuRoute } from 'mavu_router';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { tabBarTaps } from '../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { NOTIFICATION_TEMPLATES, registerNotificationTemplate } from '../api_layout/components/api_notification_box.tsx';
import { addressNotFoundScreen, addressNotFoundScreens, homeNotices, homeScreen, noticePart } from './home_screens.ts';

/**
 * Shared by the route and the path below, so both read the two arguments as the same kinds.
 */
const { bool, text } = ArgKinds;

/**
 * The home screen can be reached by a named route and by a path. Both apply the same defaults: a
 * missing reload_session counts as true and the message is optional, so a change to one belongs in
 * the other too. The registrations are made from the template list, so a template added there gets
 * its notice part here without another line.
 */
export const homeParts: FeaturePart = {
  name: 'home',
  routes: [
    new MavuRoute('/home', (_ctx, args) => {
      const a = RouteArgumentReader.of(args, 'HomeScreen', { eitherForm: true });
      return homeScreen({ reloadSession: a.orDefault('reload_session', bool, true), message: a.optional('message', text) });
    }),
  ],
  paths: [
    { path: '/home', build: (a) => homeScreen({ message: a.optional('message', text), reloadSession: a.orDefault('reload_session', bool, true) }) },
    { path: '/address-not-found', build: () => addressNotFoundScreen() },
  ],
  code: [homeNotices, addressNotFoundScreens, tabBarTaps],
  registrations: [...NOTIFICATION_TEMPLATES.map((template) => registerNotificationTemplate(template, noticePart(template)))],
};
