/*
 * Drives the real reset screen and its view model against the fake server, and checks what is
 * posted, what the user is told and whether the screen closes. The app state has to be started
 * before a send, since the view model looks its repository up in the service locator at that
 * moment. A test may script a failing answer, then types and presses through the drawn screen and
 * reads the recorded requests back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppParts } from '../../../composition/app_parts.ts';
import { useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { startedApp } from '../menu_test_support.ts';
import { ResetPasswordScreen } from './reset_password_screen.tsx';
import { ResetPasswordViewModel } from './reset_password_view_model.ts';
import { until } from '../../../test_support/virtual_time.ts';

const api = serveFakeApi();
let app: Awaited<ReturnType<typeof startedApp>>;

beforeEach(async () => {
  app = await startedApp();
  installAppParts();
});

function drawReset() {
  const drawn = renderScreen<boolean>(<ResetPasswordScreen viewModel={new ResetPasswordViewModel()} />);
  // The click runs inside an async act, so the validation error or the first steps of the request
  // are worked off before the test goes on.
  const send = async (email: string) => {
    fireEvent.change(screen.getByTestId('input-email'), { target: { value: email } });
    await act(async () => screen.getByTestId('reset-password-send').click());
  };
  return { ...drawn, send };
}

const sent = () => api.requestsTo('reset_password').map((r) => (r.body as { email?: unknown }).email);

describe('ResetPasswordScreen', () => {
  // The text is validated untrimmed: two leading spaces make an otherwise good address invalid,
  // while the next test shows that trailing ones pass.
  it.each([
    ['', 'Campo obrigatório'],
    ['  ana@mavu.com.br', 'E-mail inválido'],
    ['ana@', 'E-mail inválido'],
  ])('sends nothing for %j and shows %s', async (email, message) => {
    const { send } = drawReset();
    await send(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('sends the e-mail as typed and shows the server message; only "OK" closes the screen, with false', async () => {
    const { send, pushed, labels } = drawReset();
    await send('ana@mavu.com.br  ');
    expect(sent()).toEqual(['ana@mavu.com.br  ']);
    const dialog = await screen.findByTestId('message-dialog');
    expect(dialog.textContent).toContain('E-mail enviado');
    expect(dialog.textContent).toContain('Se ana@mavu.com.br tiver uma conta');
    expect(labels()).toHaveLength(3);
    await act(async () => screen.getByTestId('dialog-ok-button').click());
    // The pushed route resolves with the value given to closeScreen, so false here proves the
    // screen closed through the view model's branch for a confirmed dialog.
    await expect(pushed).resolves.toBe(false);
  });

  it('sends on Enter in the e-mail field, which the browser may fill', async () => {
    drawReset();
    const field = screen.getByTestId('input-email');
    expect(field).toHaveAttribute('autocomplete', 'email');
    fireEvent.change(field, { target: { value: 'ana@mavu.com.br' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(sent()).toEqual(['ana@mavu.com.br']);
  });

  it('shows a rejected address in a dialog without a report, and any other failure as the error bar; the screen stays', async () => {
    const { send, stack } = drawReset();
    // A 422 takes the view model's ValidationException branch, which shows the dialog without a
    // title and adds nothing to the crash list.
    api.script('reset_password', { status: 422, body: { message: 'E-mail não encontrado' } });
    await send('ana@mavu.com.br');
    expect((await screen.findByTestId('message-dialog')).textContent).toContain('E-mail não encontrado');
    // The dialog must be closed before the next send: reset() awaits it with its sending flag
    // still set, and a second press would return without a request.
    await act(async () => screen.getByTestId('dialog-ok-button').click());
    expect(app.crashes.errors).toHaveLength(0);

    api.script('reset_password', { status: 500, body: {} });
    await send('ana@mavu.com.br');
    await until(() => expect(stack.notices.getSnapshot()?.snackBars.current?.text).toMatch(/^Ops\.\.\. /));
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
    expect(sent()).toHaveLength(2);
    // The count is over the whole test, so the one report belongs to the 500 and the 422 before it
    // left none.
    await until(() => expect(app.crashes.errors.length).toBe(1));
  });
});
