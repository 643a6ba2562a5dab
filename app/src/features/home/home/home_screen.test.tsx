/*
 * Renders the home screen inside the app's parts and checks what a user sees and sets off: the
 * drawn content, the unit buttons, the reloads and the parked deep links. Each test saves its home
 * content first and then opens the screen through openHome, so the first drawing comes from the
 * cache. Promises that a test finishes by hand hold an operation open, which lets it look at the
 * screen while that operation is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IAppStorage } from '../../../application/services/app_storage.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { Session } from '../../../application/services/session.ts';
import { installStartupFakes } from '../../../application/services/startup_test_support.ts';
import { tabBarSeams } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { layoutComponents } from '../../api_layout/on_demand_layouts.ts';
import { promotionalBannerSeams } from '../../api_layout/promotional_banner/promotional_banner_seams.ts';
import { homeScreen, homeScreens } from '../home_screens.ts';
import { until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
/**
 * A node whose title appears nowhere else on the screen, so finding that text proves the server
 * content was drawn.
 */
const failureNotice = { layout: 'notification-box', template: 'payment-failure', content: { title: 'Falhou o Pix' } };

beforeEach(async () => {
  installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
  // The session's address supplies the text that the app bar is expected to show.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua Augusta, 1500' } }, 't');
  installAppParts();
  // Home and the layout components are fetched on demand; waiting for them here keeps that
  // fetching out of the tests themselves.
  await Promise.all([homeScreens.load(), layoutComponents.load()]);
});

/**
 * The content has to be saved before rendering, since the screen starts from the cached home. The
 * session reload is off unless a test's inputs say otherwise.
 */
async function openHome(home: Record<string, unknown>, inputs: { message?: string } = {}) {
  await ServiceLocator.instance.getSingleton(IAppStorage).saveData('home_content', home);
  const rendered = renderScreen(homeScreen({ reloadSession: false, ...inputs }));
  await screen.findByTestId('home-screen');
  return rendered;
}

describe('HomeScreen', () => {
  it('draws the address, the title, one button per unit, the server content and the tab bar', async () => {
    await openHome({ title: 'Olá, Ana', content: { layout: 'column', content: [failureNotice] } });
    expect(screen.getByTestId('address-description')).toHaveTextContent('Rua Augusta, 1500');
    expect(screen.getByTestId('home-title')).toHaveTextContent('Olá, Ana');
    // No business units were saved, so these are the two built-in ones, in the factory's order.
    expect(screen.getAllByTestId(/^bu-button-/).map((b) => b.textContent)).toEqual(['Vacina Domiciliar', 'Exame domiciliar']);
    // Found by waiting, unlike the lines above, because the server content may be drawn later than
    // the screen around it.
    expect(await screen.findByText('Falhou o Pix')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-help-outline')).toBeNull();
    expect(screen.getByTestId('mavu-tab-bar')).toBeInTheDocument();
  });

  it('without content draws the help banner', async () => {
    await openHome({ title: 'Olá' });
    expect(within(screen.getByTestId('home-help-banner')).getByTestId('banner-help-outline')).toBeInTheDocument();
  });

  it('a unit button empties the cart and starts that unit once, however fast it is tapped', async () => {
    let finish!: () => void;
    // The promise stays pending until finish() is called, so the second tap falls while the first
    // selection is still going on.
    const select = vi.fn((_navigator: unknown, _unit: string) => new Promise<void>((resolve) => (finish = resolve)));
    fillSeams(tabBarSeams, { selectBusinessUnit: select });
    await openHome({ title: 'Olá' });
    addItemToCart(ShopCart.instance, 5, 1);
    const button = screen.getByTestId('bu-button-laboratories');
    fireEvent.click(button);
    fireEvent.click(button);
    // Read right after the taps with nothing awaited: one call, with the unit's name as its second
    // argument, and a cart already emptied.
    expect([select.mock.calls.length, select.mock.calls[0]?.[1], ShopCart.instance.isEmpty]).toEqual([1, 'laboratories', true]);
    // Settles the selection inside act(), so that state updates it causes are applied before the
    // test ends.
    await act(async () => finish());
  });

  it('on a content notice or a return to the foreground redraws the content at half opacity until the reload ends', async () => {
    await openHome({ title: 'Olá', content: { layout: 'column' } });
    const main = screen.getByTestId('home-main-content');
    let finish!: () => void;
    const reload = new Promise<void>((resolve) => (finish = resolve));
    // A return to the foreground carries the session reload as a promise. The screen dims its
    // content until that promise settles and sends no content request of its own, hence the count
    // of 0 below.
    act(() => MessagesNotifier.instance.notify({ event: 'app_lifecycle_state_resumed', data: reload }));
    expect(main.dataset['loading']).toBe('true');
    await act(async () => finish());
    expect(screen.getByTestId('home-main-content').dataset['loading']).toBe('false');
    expect(api.requestsTo('content')).toHaveLength(0);

    // This notice brings no promise to wait for, so the screen has to ask for the content itself.
    act(() => MessagesNotifier.instance.notify({ data: HomeNotificationData.byAction() }));
    await until(() => expect(api.requestsTo('content')).toHaveLength(1));
    // The screen listens to this channel too, but the message is neither a resume nor a home
    // notice, so the count stays at 1.
    act(() => MessagesNotifier.instance.notify({ channel: 'tab-bar', event: 'update-cart' }));
    expect(api.requestsTo('content')).toHaveLength(1);
  });

  it('shows its message once, and a second after the first frame runs the last parked deep link', async () => {
    const run = vi.fn();
    fillSeams(promotionalBannerSeams, { processDeepLinking: run });
    MessagesNotifier.instance.register('https://mavu.test/a');
    MessagesNotifier.instance.register('https://mavu.test/b');
    const { stack } = await openHome({ title: 'Olá' }, { message: 'Sua lista de vacinas está vazia.' });
    // The notices may have no toast list yet, which reads as an empty list until the message
    // appears.
    await until(() =>
      expect((stack.notices.getSnapshot()?.toasts.getSnapshot() ?? []).map((t) => t.text)).toEqual(['Sua lista de vacinas está vazia.']),
    );
    // The toast is already there but the link's delay of 1000 ms is not over. The next wait is
    // allowed 2000 ms, enough to pass it.
    expect(run).not.toHaveBeenCalled();
    await until(() => expect(run).toHaveBeenCalledTimes(1), 2000);
    expect(String(run.mock.calls[0]?.[1])).toBe('https://mavu.test/b');
  });
});
