/*
 * Opens the confirmation by its path, with the server's data as a route argument, and checks what
 * it draws and how it closes. The drawing tests cover complete, missing and malformed data,
 * including markup and image paths that must not take effect. The closing tests replace the trip
 * home with a recorder, which reveals the state of the cart at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installAppParts } from '../../../composition/app_parts.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { quoteRequestedPath } from './request_quotation.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

async function open(data: JsonMap) {
  installAppParts();
  const rendered = renderScreen(quoteRequestedPath, { onGenerateRoute: generateRoute, arguments: { data } });
  // The route loads its screen on demand, so the title is awaited before anything is read
  // synchronously.
  await screen.findByTestId('quote-title');
  return rendered;
}

describe('the quotation request confirmation', () => {
  it('shows the texts and topics the server sent, its HTML only through the safe view', async () => {
    await open({
      title: 'Pedido enviado!',
      order_number: 'Pedido nº 12',
      notification_content: '<h2>Recebemos</h2><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
      topics: [
        { image: 'assets/images/calendar-icon-confirmation.png', content: '<h3>Orçamento</h3>' },
        { image: 'javascript:alert(1)', content: '<a href="javascript:alert(1)">Agendamento</a>' },
      ],
    });
    expect(screen.getByTestId('quote-title').textContent).toBe('Pedido enviado!');
    expect(screen.getByTestId('quote-order-number').textContent).toBe('Pedido nº 12');
    const notification = screen.getByTestId('quote-notification');
    expect(notification.textContent).toContain('Recebemos');
    // The script element and the onerror attribute must be gone from the DOM, while the heading's
    // text remains.
    expect(notification.querySelector('script, [onerror]')).toBeNull();
    const topics = screen.getAllByTestId('quote-topic');
    expect(topics.map((t) => t.textContent)).toEqual(['Orçamento', 'Agendamento']);
    // An image path that is not one of the app's assets draws no picture; a link stays inert.
    expect(topics.map((t) => t.querySelectorAll('img').length)).toEqual([1, 0]);
    expect(topics[1]!.querySelector('[href]')).toBeNull();
  });

  it.each([
    ['without topics or texts', {}],
    ['with a topic list that does not read', { title: 'Pedido enviado!', topics: 'nada' }],
  ])('%s: no topic row, missing texts empty', async (_, data) => {
    await open(data);
    expect(screen.queryAllByTestId('quote-topic')).toHaveLength(0);
    expect(screen.getByTestId('quote-order-number').textContent).toBe('');
    // In the second case the title still shows although "topics" is text instead of a list: one
    // bad field does not cost the others.
    expect(screen.getByTestId('quote-title').textContent).toBe((data as JsonMap)['title'] ?? '');
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('app-bar-back'))],
    ['the system back', (stack: { systemBack(): unknown }) => act(() => void stack.systemBack())],
  ])('%s empties the cart, then goes home once, even on a double tap', async (_, close) => {
    const { stack } = await open({ title: 'Pedido enviado!' });
    const cart = ShopCart.instance;
    addItemToCart(cart, 301, 1);
    cart.attachments = [{ id: '9001' }] as typeof cart.attachments;
    const cartAtHome: number[] = [];
    // Records the cart's size at the moment of going home. It holds one exam and one attachment,
    // so going home before the cleaning would record 2 instead of 0. As the mock does not
    // navigate, the screen stays up for the second close.
    const home = vi.spyOn(GoToHome.prototype, 'call').mockImplementation(async () => {
      cartAtHome.push(cart.skus.length + cart.attachments.length);
    });
    // Both closes run back to back with no wait between them, as a fast double tap would.
    close(stack);
    close(stack);
    expect(home).toHaveBeenCalledTimes(1);
    expect(cartAtHome).toEqual([0]);
  });
});
