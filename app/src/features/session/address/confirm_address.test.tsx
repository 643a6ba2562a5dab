/*
 * Checks how each way of closing the address sheet maps to the caller's callbacks and to the
 * address change. The open helper starts the call without waiting for its end, and each test then
 * answers the sheet, awaits the call and compares the three call counts at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { ChangeAddress } from '../../../application/use_cases/change_address.ts';
import { ConfirmAddress } from './confirm_address.tsx';

beforeEach(async () => {
  await openStorageWithFakes();
  // The sheet reads its address from the session, so this must be stored before it opens.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
});

async function open() {
  const { stack } = renderScreen(<p />);
  const callback = vi.fn();
  const onChangeAddress = vi.fn();
  // Stands in for the real address change, so the tests only see whether it was started.
  const change = vi.spyOn(ChangeAddress.prototype, 'call').mockResolvedValue(undefined);
  // The assertion mark is needed because the compiler cannot tell that act runs its callback right
  // away.
  let done!: Promise<void>;
  act(() => {
    done = new ConfirmAddress(new NavigatorManager(stack.rootContext)).call({ callback, onChangeAddress });
  });
  await screen.findByTestId('confirm-address-modal');
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // make `await open()` wait for a sheet nobody has answered yet.
  return { stack, callback, onChangeAddress, change, done };
}

describe('ConfirmAddress', () => {
  it('shows the stored address and runs the callback on "Sim, confirmar"', async () => {
    const { callback, onChangeAddress, change, done } = await open();
    expect(screen.getByTestId('confirm-address-modal')).toHaveTextContent('Rua C, 30 é o endereço cadastrado para nossa visita.');
    await act(async () => fireEvent.click(screen.getByText('Sim, confirmar')));
    // The callbacks run only after the sheet's answer arrives, so the counts are read after the
    // call has ended.
    await done;
    expect([callback.mock.calls.length, onChangeAddress.mock.calls.length, change.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('on "Não, alterar" runs onChangeAddress and starts the address change', async () => {
    const { callback, onChangeAddress, change, done } = await open();
    await act(async () => fireEvent.click(screen.getByText('Não, alterar')));
    await done;
    expect([callback.mock.calls.length, onChangeAddress.mock.calls.length, change.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('runs neither when the sheet is dismissed', async () => {
    const { stack, callback, onChangeAddress, change, done } = await open();
    // Going back closes the sheet with neither true nor false. The void makes the callback return
    // nothing, so act treats it as synchronous.
    act(() => void stack.systemBack());
    await done;
    expect([callback.mock.calls.length, onChangeAddress.mock.calls.length, change.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
