/*
 * Renders the address line against a session kept in fake storage and taps it, with a spy on
 * ChangeAddress.execute telling whether the change began. The spy sits on the prototype because
 * the component fetches the class on demand and creates its own instance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../services/session.ts';
import { openStorageWithFakes } from '../../services/startup_test_support.ts';
import { ChangeAddress } from '../../use_cases/change_address.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { until } from '../../../test_support/virtual_time.ts';
import { AddressInfo } from './address_info.tsx';

const user = (address?: string) => ({
  id: 1,
  first_name: 'Ana',
  is_anonymous: false,
  ...(address ? { address: { id: 3, description: address } } : {}),
});

beforeEach(async () => {
  await openStorageWithFakes();
});

describe('AddressInfo', () => {
  it.each([
    ['the address of the session', user('Rua Augusta, 1500 - São Paulo'), 'Rua Augusta, 1500 - São Paulo'],
    ['"Informe um endereço" without one', user(), 'Informe um endereço'],
  ])('shows %s, and a tap starts the address change once its code is here', async (_, stored, text) => {
    // Stored before rendering, because the component reads the address while it renders.
    await Session.instance.setSession(stored, 't');
    const change = vi.spyOn(ChangeAddress.prototype, 'execute').mockResolvedValue(undefined);
    renderScreen(<AddressInfo />);
    fireEvent.click(screen.getByTestId('address-description'));
    expect(screen.getByTestId('address-description').textContent).toBe(text);
    // The class arrives through a dynamic import begun by the tap, so the call comes some time
    // after the click.
    await until(() => expect(change).toHaveBeenCalledTimes(1));
  });

  it("a screen's own text and action replace the session's and the address change", async () => {
    await Session.instance.setSession(user('Rua A'), 't');
    const change = vi.spyOn(ChangeAddress.prototype, 'execute');
    const own = vi.fn();
    renderScreen(<AddressInfo description="Endereço do pedido" onTap={own} />);
    fireEvent.click(screen.getByTestId('address-description'));
    // The screen's own action returns before the address change is reached, so zero calls can be
    // checked at once.
    expect([screen.getByTestId('address-description').textContent, own.mock.calls.length, change.mock.calls.length]).toEqual([
      'Endereço do pedido',
      1,
      0,
    ]);
  });
  it('starts one address change for a double tap, and another once the first is over', async () => {
    await Session.instance.setSession(user('Rua A'), 't');
    let over = () => {};
    // Stays pending until over() is called, like a list that is still open, which keeps the
    // one-at-a-time guard busy during the second tap.
    const change = vi.spyOn(ChangeAddress.prototype, 'execute').mockImplementation(() => new Promise<void>((done) => (over = done)));
    renderScreen(<AddressInfo />);
    const tap = () => fireEvent.click(screen.getByTestId('address-description'));
    tap();
    tap();
    await until(() => expect(change).toHaveBeenCalledTimes(1));
    // Lets the guard see the end of the first change before the third tap, which would otherwise
    // be ignored like the second.
    await act(async () => over());
    tap();
    await until(() => expect(change).toHaveBeenCalledTimes(2));
  });
});
