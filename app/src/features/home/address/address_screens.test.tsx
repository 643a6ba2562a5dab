/*
 * Covers the address line and the screen that stands in when there is no address, both fed by a
 * session stored before rendering. The first group checks which text the line shows and which
 * action a tap triggers, with the screen's own props winning over the session. The second checks
 * the login offer and the order of pushes after a street search. Spies on the ChangeAddress and
 * NavigatorManager prototypes catch calls from instances the components obtain themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { ChangeAddress } from '../../../application/use_cases/change_address.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { AddressInfo } from './address_info.tsx';
import { AddressNotFoundScreen } from './address_not_found_screen.tsx';

/**
 * Without a description the address key is absent altogether, not present with an undefined value,
 * which is the case behind "Informe um endereço".
 */
const user = (anonymous: boolean, address?: string) => ({
  id: 1,
  first_name: 'Ana',
  is_anonymous: anonymous,
  ...(address ? { address: { id: 3, description: address } } : {}),
});

beforeEach(async () => {
  await openStorageWithFakes();
});

describe('AddressInfo', () => {
  // Each row gives the title, the stored user and the expected text; the tap is expected to start
  // one address change in both, with or without a stored address.
  it.each([
    ['the address of the session', user(false, 'Rua Augusta, 1500 - São Paulo'), 'Rua Augusta, 1500 - São Paulo'],
    ['"Informe um endereço" without one', user(false), 'Informe um endereço'],
  ])('shows %s, and a tap starts the address change', async (_, stored, text) => {
    await Session.instance.setSession(stored, 't');
    // Resolves at once, so the tap is counted without the real address change running.
    const change = vi.spyOn(ChangeAddress.prototype, 'execute').mockResolvedValue(undefined);
    renderScreen(<AddressInfo />);
    fireEvent.click(screen.getByTestId('address-description'));
    // Text and call count are compared as one array, so a failure shows both values together.
    expect([screen.getByTestId('address-description').textContent, change.mock.calls.length]).toEqual([text, 1]);
  });

  it("a screen's own text and action replace the session's and the address change", async () => {
    // An address is stored on purpose, so that the given description has something to override.
    await Session.instance.setSession(user(false, 'Rua A'), 't');
    const change = vi.spyOn(ChangeAddress.prototype, 'execute');
    const own = vi.fn();
    renderScreen(<AddressInfo description="Endereço do pedido" onTap={own} />);
    fireEvent.click(screen.getByTestId('address-description'));
    // The zero matters as much as the one: the given action must run in place of the address
    // change, not in addition to it.
    expect([screen.getByTestId('address-description').textContent, own.mock.calls.length, change.mock.calls.length]).toEqual([
      'Endereço do pedido',
      1,
      0,
    ]);
  });
});

describe('AddressNotFoundScreen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('offers the login to a visitor only (anonymous %s)', async (anonymous, offered) => {
    await Session.instance.setSession(user(anonymous), 't');
    const push = vi.spyOn(NavigatorManager.prototype, 'push').mockResolvedValue(undefined);
    renderScreen(<AddressNotFoundScreen />);
    expect(screen.getByText('Bem-vindo(a) à Mavu Saúde!')).toBeInTheDocument();
    expect(screen.getByTestId('address-search-card')).toHaveTextContent('Informe o local de atendimento.');
    // Compares presence with the row's second value, so the same line proves the button shown and
    // the button missing.
    expect(screen.queryByText('Entrar') !== null).toBe(offered);
    if (offered) {
      await act(async () => fireEvent.click(screen.getByText('Entrar')));
      expect(push.mock.calls).toEqual([['/login']]);
    }
  });

  // The last column is the full list of expected pushes in order; with no address it ends after
  // the search.
  it.each([
    ['an address', { street: 'Rua B' }, [['/find-address-by-street'], ['/form-address', { arguments: { address: { street: 'Rua B' } } }]]],
    ['nothing', undefined, [['/find-address-by-street']]],
  ])('after the street search answers %s, opens the form only with an address', async (_, answer, calls) => {
    await Session.instance.setSession(user(false), 't');
    // Only the search path yields the row's answer; the form's push resolves to undefined.
    const push = vi
      .spyOn(NavigatorManager.prototype, 'push')
      .mockImplementation(async (path) => (path === '/find-address-by-street' ? answer : undefined));
    renderScreen(<AddressNotFoundScreen />);
    await act(async () => fireEvent.click(screen.getByTestId('search-address-button')));
    // Comparing the whole list also catches a form opened without an address or a push made twice.
    expect(push.mock.calls).toEqual(calls);
    // The spy opens no route, so the screen must still be there after the flow ends.
    expect(screen.getByTestId('address-not-found-screen')).toBeInTheDocument();
  });
});
