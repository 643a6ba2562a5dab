/*
 * Checks how a server field object becomes a field state, and how an additional-data demand runs
 * from its payload to its outcome. The demand tests open the input dialog or the form screen on a
 * test navigator, act on it as a user would, then look at what the callback received and which
 * requests the fake API recorded. A demand's promise settles only after its dialog or screen has
 * closed, so those tests start the demand without awaiting it, act, and await it last. The shared
 * server instance is set up again before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';

import { HttpClient } from '../../../application/service_layers/http_client.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';

import { flush, testNavigation } from '../../../application/services/error_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { dialogOpenersSeam } from '../../../application/navigators/dialog_openers.ts';
import { kitDialogOpeners } from '../../../application/widgets/dialogs/kit_dialog_openers.ts';
import { secureStorePort } from '../../../platform/secure_store.ts';
import { FakeSecureStore } from '../../../platform/secure_store_fake.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { appTheme } from '../../../theme/mavu_theme_data.ts';
import { registerServerForms } from '../forms/register_server_forms.tsx';
import { ApiScreenDispatcher, ApiScreenType } from '../interrupts/api_screen_dispatcher.tsx';
import { ApiAdditionalDataHandler, ApiAdditionalDataLayout } from './api_additional_data_handler.tsx';
import { ApiFieldBlocBuilder, ApiFieldBlocsFactory, FieldBlocSelector } from './api_field_bloc_builder.ts';
import { finish, until } from '../../../test_support/virtual_time.ts';

/**
 * Tests that expect an empty request list follow tests that send, so they count on the record
 * starting empty for each test.
 */
const api = serveFakeApi();
const submitLink = { verb: 'POST', url: `${FAKE_API_URL}/test_form_submit` };
/**
 * The "field_name" is the key under which the submit request carries the value; the mask shapes
 * both the typed text and the initial value.
 */
const cpfField = { id: 1, type: 'text', field_name: 'cpf', mask: '000.000.000-00' };

beforeEach(async () => {
  // A new store for each test keeps stored values from passing between tests; it is in place
  // before the server is set up.
  secureStorePort.use(new FakeSecureStore());
  await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
});

afterEach(() => {});

describe('field states of server fields', () => {
  it('builds the states of the field nodes only, depth first and in order, and finds them by id', () => {
    // One field is a direct child of the column; the other is the single content node of a card,
    // not part of a list. The walk has to follow both forms.
    const body = {
      layout: 'column',
      content: [
        { layout: 'html', content: 'Dados' },
        { layout: 'field', content: { id: 10, type: 'text', field_name: 'nome' } },
        { layout: 'card', content: { layout: 'field', content: { id: 11, type: 'int', field_name: 'idade' } } },
      ],
    };
    const selector = new FieldBlocSelector(body);
    expect(selector.fieldBlocs.map((b) => b.presenter.fieldName)).toEqual(['nome', 'idade']);
    // This presenter is a new object sharing only the id, and toBe asks for the very same state: a
    // lookup that built another one would lose the typed text.
    expect(selector.getFieldBloc(DynamicFieldPresenter.fromJson({ id: 11, type: 'int' }))).toBe(selector.fieldBlocs[1]);
    expect(selector.getNumericFields()).toEqual([selector.fieldBlocs[1]]);

    // The factory looks only at the nodes it is handed. It drops the column by its layout and does
    // not walk into it; walking is the selector's part.
    const flat = new ApiFieldBlocsFactory([
      { layout: 'column', content: [] },
      { layout: 'field', content: { id: 2, type: 'text' } },
      { layout: 'field', content: { id: 3, type: 'text' } },
    ]).create();
    expect(flat.map((b) => b.id)).toEqual([2, 3]);
  });

  it('puts the initial value in the controller, through the mask when there is one', () => {
    // Eleven digits fill the mask 000.000.000-00 as 123.456.789-01. Three digits fill just the
    // first group, and no dot is added after them.
    expect(new ApiFieldBlocBuilder({ ...cpfField, value: '12345678901' }).build().txtController.text).toBe('123.456.789-01');
    expect(new ApiFieldBlocBuilder({ ...cpfField, value: '123' }).build().txtController.text).toBe('123');
    expect(new ApiFieldBlocBuilder({ type: 'text' }).build().txtController.text).toBe('');
  });
});

describe('ApiAdditionalDataHandler', () => {
  // The two payloads fail at different steps: an unknown word is refused by fromString, while a
  // missing "layout" is refused before that, with an error naming the key.
  it.each([
    [{ layout: 'sheet' }, 'Invalid value for ApiAdditionalDataLayout'],
    [{}, '"layout"'],
  ])('fails to build for the payload %j', (payload, message) => {
    expect(() => new ApiAdditionalDataHandler(vi.fn(), payload, testNavigation().nav)).toThrow(message);
  });

  it('reads its layout', () => {
    expect(ApiAdditionalDataLayout.fromString('dialog')).toBe('dialog');
    expect(new ApiAdditionalDataHandler(undefined, { layout: 'screen' }, testNavigation().nav).layout).toBe(ApiAdditionalDataLayout.screen);
  });

  // The dialog's code comes on demand: it shows once that has loaded.
  async function openDialog(payload: Record<string, unknown>) {
    const t = testNavigation();
    dialogOpenersSeam.fill(kitDialogOpeners);
    // The rendered screen shares the navigator's stack, so what the demand opens through the
    // navigator can be found and clicked here.
    renderScreen(null, { stack: t.stack });
    const callback = vi.fn();
    let done: Promise<void> | undefined;
    // The promise is kept, not awaited: the demand waits for the user, so awaiting it here would
    // never end. The callback returns nothing, which keeps act synchronous.
    act(
      () =>
        void (done = new ApiAdditionalDataHandler(
          callback,
          { layout: 'dialog', title: 'Qual o seu CPF?', field: cpfField, ...payload },
          t.nav,
        ).execute()),
    );
    await until(() => screen.getByTestId('input-dialog'));
    // The promise travels inside an object because an async function awaits a promise it returns
    // directly; openDialog would then hang until the dialog closed.
    return { t, callback, done: done! };
  }

  it('without a submit link, the typed text goes straight to the callback', async () => {
    const { callback, done } = await openDialog({});
    expect(screen.getByTestId('input-dialog')).toHaveTextContent('Qual o seu CPF?');
    await userEvent.type(screen.getByTestId('input-dialog-field'), '12345678901');
    await userEvent.click(screen.getByTestId('input-dialog-confirm'));
    await done;
    // The callback gets the text as the field shows it, mask characters included, not the bare
    // digits that were typed.
    expect(callback).toHaveBeenCalledExactlyOnceWith('123.456.789-01');
    expect(api.requests).toHaveLength(0);
  });

  it('with a submit link, sends the field and calls back only after the link answered', async () => {
    // The delay leaves a gap between the request and its answer, in which the test can see that
    // the callback has not run yet.
    api.script('test_form_submit', { body: { content: {} }, delayMs: 50 });
    const { callback, done } = await openDialog({ links: { submit: submitLink } });
    await userEvent.type(screen.getByTestId('input-dialog-field'), '12345678901');
    await userEvent.click(screen.getByTestId('input-dialog-confirm'));
    await waitFor(() => expect(api.requestsTo('test_form_submit')).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
    await finish(done);
    // A partial match, so the body may carry more than the field itself.
    expect(api.requestsTo('test_form_submit')[0]?.body).toMatchObject({ cpf: '123.456.789-01' });
    expect(callback).toHaveBeenCalledExactlyOnceWith('123.456.789-01');
  });

  it('a failed submit is shown and never reaches the callback', async () => {
    api.script('test_form_submit', { status: 400, body: { message: 'CPF recusado', exception: 'ValidationException', data: {} } });
    const failed = await openDialog({ links: { submit: submitLink } });
    await userEvent.type(screen.getByTestId('input-dialog-field'), '1');
    await userEvent.click(screen.getByTestId('input-dialog-confirm'));
    // The promise resolves even though the submit failed: the handler catches the error and shows
    // it, so callers see no rejection.
    await failed.done;
    await flush();
    expect(await screen.findByText('CPF recusado')).toBeInTheDocument();
    expect(failed.callback).not.toHaveBeenCalled();
  });

  it('a submit link without a verb (GET) is refused: the typed CPF never goes in a URL', async () => {
    // The handler marks its submit request as sensitive, and without a "verb" the link counts as a
    // GET. The refusal comes before anything is sent and ends like a failed submit: caught, with
    // no callback.
    const refused = await openDialog({ links: { submit: { url: submitLink.url } } });
    await userEvent.type(screen.getByTestId('input-dialog-field'), '12345678901');
    await userEvent.click(screen.getByTestId('input-dialog-confirm'));
    await refused.done;
    await flush();
    expect(api.requests).toHaveLength(0);
    expect(refused.callback).not.toHaveBeenCalled();
  });

  // The system back acts on the navigation stack instead of the page, so each way of cancelling is
  // handed the test navigation.
  it.each([
    ['"Cancela"', () => userEvent.click(screen.getByTestId('input-dialog-cancel'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system back', (t: ReturnType<typeof testNavigation>) => act(() => void t.stack.systemBack())],
  ])('a dialog cancelled by %s closes, sends nothing and calls nobody', async (_how, cancel) => {
    const { t, callback, done } = await openDialog({ links: { submit: submitLink } });
    // Some text is typed first, so a cancel that passed the current text on would be noticed.
    await userEvent.type(screen.getByTestId('input-dialog-field'), '1');
    await cancel(t);
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(api.requests).toHaveLength(0);
    // The demand can settle before the dialog has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('input-dialog')).toBeNull());
  });

  it.each([
    ['int', 'numeric'],
    ['number', 'decimal'],
    ['text', 'text'],
  ])('a field of type "%s" opens the dialog with the %s keyboard', async (type, inputMode) => {
    // This field replaces the default one, since the payload is spread last. The dialog stays
    // open, so the demand's promise is left alone.
    await openDialog({ field: { id: 1, type, field_name: 'v' } });
    expect(screen.getByTestId('input-dialog-field')).toHaveAttribute('inputmode', inputMode);
  });

  it('a payload without a known layout opens nothing, calls nobody and is reported', async () => {
    const crashes = new FakeCrashReporter();
    crashReporterPort.use(crashes);
    registerServerForms();
    // Both payloads share one reporter, so the expected count grows: one error after the unknown
    // layout, two after the missing one.
    for (const data of [{ layout: 'sheet' }, {}]) {
      const t = testNavigation();
      const callback = vi.fn();
      new ApiScreenDispatcher(t.nav, ApiScreenType.additionalData, data, undefined, callback).execute();
      await waitFor(() => expect(crashes.errors).toHaveLength(data.layout ? 1 : 2));
      await flush();
      expect(t.paths()).toEqual(['/home']);
      expect(callback).not.toHaveBeenCalled();
    }
  });

  it('a screen payload opens the form screen and passes its result on: false from its back button', async () => {
    const t = testNavigation();
    renderScreen(null, { stack: t.stack });
    const callback = vi.fn();
    // The whole payload, "layout" included, is what the form screen receives as its content.
    const payload = { layout: 'screen', content: { body: { content: [{ layout: 'html', content: 'Confirme seus dados' }] } } };
    let done: Promise<void> | undefined;
    act(() => void (done = new ApiAdditionalDataHandler(callback, payload, t.nav).execute()));
    // Over the screen below it paints the theme's background, not the modal's see-through one.
    expect(await screen.findByTestId('api-scaffold')).toHaveStyle({ backgroundColor: argbToCss(appTheme.scaffoldBackgroundColor) });
    await userEvent.click(await screen.findByTestId('app-bar-back'));
    await done;
    // Unlike a cancelled dialog, which calls nobody, a closed screen hands its result to the
    // callback, even when that is false.
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });
});
