/*
 * Renders the screen shown without an address and checks its two ways out: the login, offered to
 * visitors only, and the street search followed by the address form. Navigation is replaced by a
 * spy on the NavigatorManager prototype, so no route opens and the recorded paths are what gets
 * compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { AddressNotFoundScreen } from './address_not_found_screen.tsx';

const user = (anonymous: boolean) => ({ id: 1, first_name: 'Ana', is_anonymous: anonymous });

beforeEach(async () => {
  await openStorageWithFakes();
});

describe('AddressNotFoundScreen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('offers the login to a visitor only (anonymous %s)', async (anonymous, offered) => {
    // Must come before rendering, because the screen reads the user while it draws.
    await Session.instance.setSession(user(anonymous), 't');
    const push = vi.spyOn(NavigatorManager.prototype, 'push').mockResolvedValue(undefined);
    renderScreen(<AddressNotFoundScreen />);
    expect(screen.getByText('Bem-vindo(a) à Mavu Saúde!')).toBeInTheDocument();
    expect(screen.getByTestId('address-search-card')).toHaveTextContent('Informe o local de atendimento.');
    // queryByText gives null for a missing button, where getByText would throw, so one line covers
    // both rows.
    expect(screen.queryByText('Entrar') !== null).toBe(offered);
    if (offered) {
      await act(async () => fireEvent.click(screen.getByText('Entrar')));
      expect(push.mock.calls).toEqual([['/login']]);
    }
  });

  it.each([
    ['an address', { street: 'Rua B' }, [['/find-address-by-street'], ['/form-address', { arguments: { address: { street: 'Rua B' } } }]]],
    ['nothing', undefined, [['/find-address-by-street']]],
  ])('after the street search answers %s, opens the form only with an address', async (_, answer, calls) => {
    await Session.instance.setSession(user(false), 't');
    // Answers per path: the search returns the row's address and the form returns undefined.
    const push = vi
      .spyOn(NavigatorManager.prototype, 'push')
      .mockImplementation(async (path) => (path === '/find-address-by-street' ? answer : undefined));
    renderScreen(<AddressNotFoundScreen />);
    // The async act lets the awaited pushes settle before the calls are compared.
    await act(async () => fireEvent.click(screen.getByTestId('search-address-button')));
    expect(push.mock.calls).toEqual(calls);
    expect(screen.getByTestId('address-not-found-screen')).toBeInTheDocument();
  });
});
