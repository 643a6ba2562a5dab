// The named-route table: routes matched by exact name, before the path table. Builders run
// when the page is first shown. Screens not built yet are the shared placeholder.
import { createElement } from 'react';
import { MavuRoute, MavuRouter, type RouteSettings } from 'mavu_router';
import { EditProfileBehavior } from '../../conts.ts';
import { Session } from '../../application/services/session.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import { defaultPageRoute } from '../../application/navigators/default_page_route.ts';
import type { MavuPageRoute, Screen } from '../../application/navigators/mavu_route.ts';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import { ArgKinds, RouteArgumentError, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { namingRoute, placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';
import { UserAgreementsScreen } from '../../features/session/agreements/user_agreements_screen.tsx';
import { LoadingScreen } from '../../features/session/loading/loading_screen.tsx';
import { addressNotFoundScreen, homeScreen } from '../../features/home/home_screens.ts';

type Builder = (context: NavContext, args: unknown) => Screen;
const { text, bool, map, callback, listOf } = ArgKinds;
const K = AppArgKinds;

/**
 * A route whose builder reads an argument map (absent counts as empty). A `RouteArguments`
 * (what `NavigatorManager.push` and the server's push action hand over) is read as its map.
 */
const reads =
  (name: string, inputs: (a: RouteArgumentReader) => Record<string, unknown> = () => ({})): Builder =>
  (_ctx, args) =>
    placeholderScreen(name, inputs(RouteArgumentReader.of(args, name, { eitherForm: true })));

/** A route whose builder reads nothing and ignores what is passed. */
const plain =
  (name: string, inputs: Record<string, unknown> = {}): Builder =>
  () =>
    placeholderScreen(name, inputs);

const _VaccinesScreensBuilder = {
  build: ((_ctx, args) => {
    const a = RouteArgumentReader.of(args, 'VaccinesScreen', { eitherForm: true });
    return placeholderScreen('VaccinesScreen', {
      title: a.optional('title', text),
      message: a.optional('message', text),
      onFinish: a.optional('onFinish', callback),
      selectorBehavior: a.orDefault('selectorBehavior', bool, false),
      showCartBar: a.orDefault('showCartBar', bool, true),
    });
  }) as Builder,
};

const rootScreen: Builder = () => {
  const session = Session.instance;
  if (session.contentLinks.size === 0) return createElement(LoadingScreen);
  if (!session.currentUserRepository.currentUser.hasAddress) return addressNotFoundScreen();
  return homeScreen({ reloadSession: true, message: undefined });
};

const editBehavior = (a: RouteArgumentReader) => a.orDefault('behavior', K.editProfileBehavior, EditProfileBehavior.fullEdition);

/** A placeholder made without a route names the route it was opened by. */
function namingItsRoute(route: MavuRoute<NavContext, Screen>): MavuRoute<NavContext, Screen> {
  return new MavuRoute(route.name, (ctx, args) => namingRoute(route.builder(ctx, args), route.name));
}

export function namedRoutes(): MavuRoute<NavContext, Screen>[] {
  const routes: MavuRoute<NavContext, Screen>[] = [
    new MavuRoute('/', rootScreen),
    new MavuRoute('/user-policies-agreement', (_ctx, args) => {
      const a = RouteArgumentReader.of(args, 'UserAgreementsScreen', { eitherForm: true });
      return createElement(UserAgreementsScreen, { agreements: a.orDefault('agreements', listOf(K.userAgreement), []) });
    }),
    new MavuRoute('/home', (_ctx, args) => {
      const a = RouteArgumentReader.of(args, 'HomeScreen', { eitherForm: true });
      return homeScreen({ reloadSession: a.orDefault('reload_session', bool, true), message: a.optional('message', text) });
    }),
    new MavuRoute(
      '/login',
      reads('LoginScreen', (a) => ({ reloadAfterLogin: a.orDefault('reload_after_login', bool, true), onTouchButtonBack: a.optional('on_touch_button_back', callback) })),
    ),
    new MavuRoute('/menu', plain('MenuScreen')),
    new MavuRoute('/invite', plain('InviteScreen', { viewModel: 'InviteViewModel' })),
    new MavuRoute('/addresses', plain('AddressesScreen', { viewModel: 'AddressesViewModel' })),
    new MavuRoute('/find-address-by-street', reads('FindAddressByStreetScreen', (a) => ({ initialValue: a.optional('initial_value', text) }))),
    new MavuRoute('/form-address', (_ctx, args) => {
      const a = RouteArgumentReader.of(args, 'FormAddressScreen', { required: true, eitherForm: true });
      return placeholderScreen('FormAddressScreen', { address: a.required('address', K.address), calledFrom: a.optional('calledFrom', text) });
    }),
    new MavuRoute('/confirm-address', (_ctx, args) => {
      if (!K.address.is(args)) throw new RouteArgumentError('ConfirmAddressScreen: the arguments must be an Address');
      return placeholderScreen('ConfirmAddressScreen', { address: args });
    }),
    new MavuRoute('/logout', plain('LogoutScreen', { viewModel: 'LogoutViewModel' })),
    new MavuRoute('/reset-password', plain('ResetPasswordScreen', { viewModel: 'ResetPasswordViewModel' })),
    new MavuRoute('/help', plain('HelpScreen', { viewModel: 'HelpViewModel' })),
    new MavuRoute('/shop/vaccines/select-purchase-type', plain('PurchaseOptionsScreen', { businessUnit: 'VaccinesBU' })),
    new MavuRoute('/shop/laboratories/select-purchase-type', plain('PurchaseOptionsScreen', { businessUnit: 'LaboratoriesBU' })),
    new MavuRoute('/shop/infusions/select-purchase-type', plain('PurchaseOptionsScreen', { businessUnit: 'InfusionsBU' })),
    new MavuRoute('/user/create', reads('CreateUserScreen', (a) => ({ data: a.map }))),
    new MavuRoute('/user/create/third-party-login', reads('CreateUserByThirdPartyLoginScreen', (a) => ({ data: a.map }))),
    new MavuRoute('/user/edit', reads('EditUserProfileScreen', (a) => ({ behavior: editBehavior(a) }))),
    new MavuRoute('/user/profiles/new', reads('NewProfileScreen', (a) => ({ links: a.orDefault('links', map, {}) }))),
    new MavuRoute('/user/profiles/edit', reads('EditProfileScreen', (a) => ({ behavior: editBehavior(a), link: a.orDefault('link', map, {}) }))),
    new MavuRoute('vaccines', _VaccinesScreensBuilder.build),
    new MavuRoute('/shop/vaccines/privately/flow/products', _VaccinesScreensBuilder.build),
    new MavuRoute('/shop/vaccines/health-insurance/flow/upload-documents/select-items', _VaccinesScreensBuilder.build),
  ];
  return routes.map(namingItsRoute);
}

/** A new router over the named routes (rebuilt for every request) with the path table as fallback. */
export function router(fallback: (settings: RouteSettings) => MavuPageRoute | null | undefined, settings: RouteSettings): MavuRouter<NavContext, Screen, MavuPageRoute> {
  return new MavuRouter<NavContext, Screen, MavuPageRoute>({
    routes: namedRoutes(),
    settings,
    fallback,
    pageRoute: (build) => defaultPageRoute(build, { debugLabel: settings.name ?? undefined }),
  });
}
