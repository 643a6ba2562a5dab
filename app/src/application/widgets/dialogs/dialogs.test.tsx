/*
 * Opens the dialogs on a rendered navigation stack and checks two things: what the user sees, and
 * what the promise returned by the opener settles to. Each test starts the dialog inside `act`,
 * drives it through the DOM by test id or text, and awaits the answer last, since that promise
 * settles when the dialog's route leaves the stack. The drawing is loaded up front so most dialogs
 * appear synchronously; two groups then mock `dialogViews` to replay the time before it has
 * arrived. The input dialog is loaded separately, so its tests poll for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { TextEditingController } from '../inputs/text_editing_controller.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { until } from '../../../test_support/virtual_time.ts';
import { dialogOpenersSeam } from '../../navigators/dialog_openers.ts';
import { dialogCodeFailedSeam, dialogViews, kitDialogOpeners } from './kit_dialog_openers.ts';
import { ListSelector } from './list_selector.tsx';
import { DialogPresenter } from './dialog_presenter.tsx';
import { ScreenLoadError } from '../../navigators/on_demand.ts';
import { MavuPageRoute } from '../../navigators/mavu_route.ts';

// The dialogs' drawing comes on demand; these tests open them as after the prefetch.
beforeAll(() => dialogViews.load());

// The dialog's code comes on demand: it shows once that has loaded.
async function openInput(preset = '') {
  // Filled before the navigator is asked for a dialog, because the input dialog is reached through
  // this seam.
  dialogOpenersSeam.fill(kitDialogOpeners);
  const { base, stack } = renderScreen();
  const controller = new TextEditingController(preset);
  let answer!: Promise<string | undefined>;
  // `void` makes the callback return nothing, so `act` stays synchronous. Handing it the dialog's
  // promise would make it wait for an answer that comes after the clicks further down.
  act(() => void (answer = new NavigatorManager(base).showInputDialog(controller, 'text', 'Cupom')));
  await until(() => screen.getByTestId('input-dialog'));
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would adopt it, and `await openInput()` would hang until the dialog closed.
  return { answer, stack, controller };
}

/**
 * Replaces the field's whole value rather than appending, so the second call in a test starts from
 * nothing.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('input-dialog-field'), { target: { value: text } });

describe('InputDialog through the navigator', () => {
  it('refuses a blank value and stays open, then answers the text untrimmed', async () => {
    const { answer, stack } = await openInput();
    expect(screen.getByTestId('input-dialog-field')).toHaveFocus();
    type('   ');
    fireEvent.click(screen.getByText('Confirma'));
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    // Two routes are the base screen and the dialog, so the refused value has not closed it.
    expect(stack.routes).toHaveLength(2);
    type('  ABC 10 ');
    fireEvent.click(screen.getByText('Confirma'));
    await expect(answer).resolves.toBe('  ABC 10 ');
  });

  it('answers nothing on "Cancela" even with text, and ignores a tap outside', async () => {
    const { answer, stack } = await openInput('preset');
    expect(screen.getByTestId('input-dialog-field')).toHaveValue('preset');
    // The dialog is opened with `barrierDismissible: false`, so this click must leave both routes
    // in place.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(stack.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('Cancela'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows the navigator message dialog with the kit look and an empty title line', async () => {
    dialogOpenersSeam.fill(kitDialogOpeners);
    const { base } = renderScreen();
    let answer!: Promise<boolean | undefined>;
    act(() => void (answer = new NavigatorManager(base).showDialog('Pronto')));
    // No waiting is needed here: the views were loaded before the tests, so the opener draws on
    // its first render.
    expect(screen.getByTestId('message-dialog')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-title').textContent).toBe('');
    fireEvent.click(screen.getByTestId('dialog-ok-button'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('the message and confirmation dialogs before their drawing is here', () => {
  it('open once it arrives; a failed fetch is shown, answers nothing, and the next dialog fetches again', async () => {
    // The real module is taken before `load` is mocked, so the mock can deliver it on the second
    // attempt.
    const code = await dialogViews.load();
    // With `current` undefined the opener takes its late path: push a placeholder route now and
    // draw when `load` settles.
    vi.spyOn(dialogViews, 'current', 'get').mockReturnValue(undefined);
    const load = vi
      .spyOn(dialogViews, 'load')
      .mockRejectedValueOnce(new ScreenLoadError('dialogs', new TypeError('Failed to fetch')))
      .mockResolvedValue(code);
    const failed = vi.fn();
    dialogCodeFailedSeam.fill(failed);
    const { base } = renderScreen();
    let answer!: Promise<boolean | undefined>;
    act(() => void (answer = new DialogPresenter(base, 'Cancelar o pedido?').confirm()));
    await expect(answer).resolves.toBeUndefined();
    // Index 1 is the error, after the context. The one-element list also proves that the failure
    // was reported once.
    expect(failed.mock.calls.map((c) => (c as unknown[])[1])).toEqual([expect.objectContaining({ kind: 'ScreenLoadError' })]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    act(() => void (answer = new DialogPresenter(base, 'Cancelar o pedido?').confirm()));
    fireEvent.click(await screen.findByTestId('dialog-confirm-button'));
    await expect(answer).resolves.toBe(true);
    // One load failed and one succeeded: each opening without views asks again, so a failure does
    // not stick.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a dialog asked for before its drawing is here', () => {
  it('keeps its place among the pushes: a screen that replaces the stack right after takes it away', async () => {
    const code = await dialogViews.load();
    vi.spyOn(dialogViews, 'current', 'get').mockReturnValue(undefined);
    // Keeps the resolver in the test's hands, so the code can arrive after the stack has already
    // been replaced.
    let arrive!: (m: typeof code) => void;
    vi.spyOn(dialogViews, 'load').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { base, stack, labels } = renderScreen();
    let answer!: Promise<boolean | undefined>;
    // Both pushes happen in one `act`, dialog first. The predicate returning false keeps no
    // earlier route, so the waiting dialog goes together with the base.
    act(() => {
      answer = new DialogPresenter(base, 'Adicione pelo menos um item.').show();
      void stack.pushAndRemoveUntil(new MavuPageRoute({ name: '/home', debugLabel: '/home', builder: () => <p>home</p> }), () => false);
    });
    // The async form of `act` also flushes the promise callbacks, giving a late drawing its chance
    // to appear before the checks.
    await act(async () => arrive(code));
    await expect(answer).resolves.toBeUndefined();
    expect(labels()).toEqual(['/home']);
    await until(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
  });
});

describe('ListSelector', () => {
  const items = [
    { description: 'Mudei de ideia', data: 1 },
    { description: 'Outro motivo', data: 2 },
  ];

  it('answers the whole chosen item', async () => {
    const { base } = renderScreen();
    let answer!: Promise<unknown>;
    act(() => void (answer = new ListSelector(base, items).show()));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Escolha o motivo');
    fireEvent.click(screen.getByText('Outro motivo'));
    // `toBe` compares identity: the answer is the very object from the list, not a copy or its
    // `data`.
    await expect(answer).resolves.toBe(items[1]);
  });

  it('answers nothing on a tap outside or the back key', async () => {
    const { base, stack } = renderScreen();
    let outside!: Promise<unknown>;
    act(() => void (outside = new ListSelector(base, items).show()));
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(outside).resolves.toBeUndefined();
    let back!: Promise<unknown>;
    act(() => void (back = new ListSelector(base, items).show()));
    // Takes the stack's own back path instead of the barrier; both must settle the promise with
    // undefined.
    act(() => void stack.systemBack());
    await expect(back).resolves.toBeUndefined();
  });
});
