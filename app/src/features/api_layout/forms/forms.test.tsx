/*
 * Exercises the server form screens from the user's side: each screen is rendered on a navigation
 * stack, filled and tapped, then judged by the requests the fake server logged and by the result
 * its route closed with. Some cases go below the screen and drive a controller, a presenter or the
 * error handler directly. The tests share one fake server and the single cart instance, so the
 * setup before each test must run first; it also registers the layout components and the modal
 * that the screens depend on. Answers are scripted per endpoint before the tap that requests them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { flush, testNavigation } from '../../../application/services/error_test_support.ts';
import { ValidationExceptionHandler } from '../../../application/error_display/validation_exception_handler.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ValidationException } from '../../../exceptions/server_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { registerContentComponents } from '../components/register_content_components.ts';
import { freshServerAndEvents } from '../interrupts/interrupt_test_support.ts';

import { ApiContentForm } from './api_content_form.tsx';
import { ApiFormPresenter } from './api_form_presenter.ts';
import { ApiScaffold } from './api_scaffold.tsx';
import { ApiScaffoldBloc } from './api_scaffold_bloc.ts';
import { ModalValidation } from './modal_validation.tsx';
import { formFields } from './form_fields_code.ts';
import { registerServerForms } from './register_server_forms.tsx';
import { LayoutBuildError } from '../renderer/layout_build_error.ts';
import { MAX_LAYOUT_NODES, SCREENFUL_LAYOUT_NODES } from '../renderer/layout_budget.ts';
import { marker, markers, watchReports } from '../testing/layout_test_kit.tsx';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';

const api = serveFakeApi();
/**
 * The last part of the address doubles as the endpoint's name, which script(), requestsTo() and
 * names() use to find it.
 */
const link = (name: string) => ({ verb: 'POST', url: `${FAKE_API_URL}/${name}` });
const field = (id: number, content: JsonMap) => ({ layout: 'field', content: { id, ...content } });
const submitButton = { layout: 'button', content: { label: 'Enviar', on_tap: 'submit' } };

/**
 * Builds a whole screen with one masked field by default. The extra keys are spread last at the
 * top level, so a given links map is taken whole, and without one the form has neither validator
 * nor submit link.
 */
function scaffoldContent(
  extra: JsonMap = {},
  body: unknown[] = [field(1, { type: 'text', title: 'CPF', field_name: 'cpf', mask: '000.000.000-00' })],
): JsonMap {
  return { content: { header: { content: '<p>Dados</p>' }, body: { content: body }, bottom: { content: submitButton } }, ...extra };
}

beforeEach(async () => {
  await freshServerAndEvents();
  // The cart is one shared instance, so its code is set anew for each test; the bodies sent are
  // later expected to carry it as voucher.code.
  ShopCart.instance.code = 'BEMVINDO';
  registerContentComponents();
  registerServerForms();
  // As the form screens' rows do before a form opens.
  await formFields.load();
});

afterEach(() => {});

/**
 * Names in the order the requests were made, so a comparison checks the sequence as well as the
 * set.
 */
const names = () => api.requests.map((r) => r.name);

describe('ApiScaffold', () => {
  // The field says nothing about being required, yet leaving it empty must stop submit() at
  // form.validate(), before either the validator or the submit link is used.
  it('checks the fields first: an empty required field shows its message and nothing is sent', async () => {
    renderScreen(<ApiScaffold content={scaffoldContent({ links: { submit: link('test_form_submit') } })} />);
    await userEvent.click(await screen.findByText('Enviar'));
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    expect(api.requests).toHaveLength(0);
  });

  it('runs the validator link before the submit link, then closes with the cart, the fields under the parameter name and "confirm", and no device data', async () => {
    const content = scaffoldContent({
      parameter_name: 'patient',
      links: { validator: link('test_form_validator'), submit: link('test_form_submit') },
    });
    const { pushed } = renderScreen(<ApiScaffold content={content} />);
    // The mask 000.000.000-00 turns the typed 12345678901 into 123.456.789-01, and that masked
    // text is the value sent.
    await userEvent.type(await screen.findByTestId('dynamic-field-input'), '12345678901');
    await userEvent.click(screen.getByText('Enviar'));
    // The pushed promise settles when the route closes, so both requests are complete by the time
    // they are checked.
    const result = await pushed;
    expect(names()).toEqual(['test_form_validator', 'test_form_submit']);
    const sent = { voucher: { code: 'BEMVINDO' }, patient: { cpf: '123.456.789-01' } };
    expect(api.requestsTo('test_form_validator')[0]?.body).toMatchObject(sent);
    expect(api.requestsTo('test_form_submit')[0]?.body).toMatchObject(sent);
    // send() sets confirm on the map only after the request has been awaited, so the server must
    // not see it while the opener does.
    expect(api.requestsTo('test_form_submit')[0]?.body).not.toHaveProperty('confirm');
    expect(api.requestsTo('test_form_submit')[0]?.body).toHaveProperty('device_info');
    // The form's own map, never what the request client adds to what it sends.
    expect(result).toEqual({ ...cartJson(ShopCart.instance), ...sent, confirm: true });
  });

  // send() is handed to runValidator as its continuation, so a refused validation must never reach
  // the submit link.
  it('a validator that refuses shows its answer and nothing is submitted; the screen stays', async () => {
    api.script('test_form_validator', { status: 400, body: { message: 'CPF já cadastrado', exception: 'ValidationException', data: {} } });
    const content = scaffoldContent({ links: { validator: link('test_form_validator'), submit: link('test_form_submit') } });
    const { stack } = renderScreen(<ApiScaffold content={content} />);
    // One digit fills only part of the mask but still passes the local check; otherwise the
    // validator would not be asked at all.
    await userEvent.type(await screen.findByTestId('dynamic-field-input'), '1');
    await userEvent.click(screen.getByText('Enviar'));
    expect(await screen.findByText('CPF já cadastrado')).toBeInTheDocument();
    expect(names()).toEqual(['test_form_validator']);
    expect(screen.getByTestId('api-scaffold')).toBeInTheDocument();
    // The home route and the form make two, so a third route shows that the message lies over the
    // form and has not replaced it.
    expect(stack.routes.length).toBeGreaterThan(2);
  });

  // Without fields the form key is undefined and validation is skipped. Merging no field values
  // gives {}, stored under the fallback name form_data, and with no submit link send() goes
  // straight to closing.
  it('a body without fields submits unchecked: an empty object under "form_data", closed without sending when there is no submit link', async () => {
    const { pushed } = renderScreen(<ApiScaffold content={scaffoldContent({}, [{ layout: 'html', content: 'Nada a preencher' }])} />);
    await userEvent.click(await screen.findByText('Enviar'));
    expect(await pushed).toMatchObject({ form_data: {}, confirm: true, voucher: { code: 'BEMVINDO' } });
    expect(api.requests).toHaveLength(0);
  });

  it('draws only the first screenful of a body whose nodes together pass the layout budget, and reports it', async () => {
    const reports = watchReports();
    // One node more than the maximum, spread over separate top nodes: each alone is well within
    // the budget, so only a count across the whole body can trip it.
    const body = Array.from({ length: MAX_LAYOUT_NODES + 1 }, (_, i) => marker(`n${i}`));
    const { container } = renderScreen(<ApiScaffold content={scaffoldContent({}, body)} />);
    await screen.findByText('Enviar');
    const drawn = markers(container).filter((m) => m.startsWith('n'));
    expect(drawn).toEqual(Array.from({ length: SCREENFUL_LAYOUT_NODES }, (_, i) => `n${i}`));
    // mock.contexts holds the object each spied call was made on, here the reporter with its
    // error. Filtering by error type counts the layout report alone and ignores unrelated ones.
    expect(reports.mock.contexts.filter((c) => (c as { error?: unknown }).error instanceof LayoutBuildError)).toHaveLength(1);
  });

  // The links lie beside the content in the answer, not inside it, so load() finds no links key in
  // what it stores; the validator has to come from the handling of the answer itself. With no
  // submit link, the only requests are the load and the validation.
  it('with a link it loads its content with the cart, and takes the validator from the answer', async () => {
    api.script('test_form_scaffold', { body: { content: scaffoldContent(), links: { validator: link('test_form_validator') } } });
    const { pushed } = renderScreen(<ApiScaffold link={link('test_form_scaffold')} />);
    // Checked without waiting, while the load is still unanswered and no presenter exists.
    expect(screen.getByTestId('place-holder-screen')).toBeInTheDocument();
    await userEvent.type(await screen.findByTestId('dynamic-field-input'), '9');
    expect(api.requestsTo('test_form_scaffold')[0]?.body).toMatchObject({ voucher: { code: 'BEMVINDO' } });
    await userEvent.click(screen.getByText('Enviar'));
    expect(await pushed).toMatchObject({ form_data: { cpf: '9' }, confirm: true });
    expect(names()).toEqual(['test_form_scaffold', 'test_form_validator']);
  });

  it('shows the done bar while a numeric field has the focus', async () => {
    renderScreen(
      <ApiScaffold content={scaffoldContent({}, [field(1, { type: 'text', field_name: 'nome' }), field(2, { type: 'int', field_name: 'idade' })])} />,
    );
    // The inputs come in field order, so the first is the text field and the second the numeric
    // one.
    const [text, int] = await screen.findAllByTestId('dynamic-field-input');
    // focus() is called directly on the element, so act() is needed for React to apply the
    // resulting state change before the check.
    act(() => int!.focus());
    expect(screen.getByTestId('keyboard-done-bar')).toBeInTheDocument();
    act(() => text!.focus());
    expect(screen.queryByTestId('keyboard-done-bar')).toBeNull();
  });

  // The refusal is caught inside load() before setPresenter is called, so there is no form to draw
  // and the placeholder remains under the message.
  it('a failed load leaves the placeholder and shows the error', async () => {
    api.script('test_form_scaffold', { status: 400, body: { message: 'Formulário indisponível', exception: 'ValidationException', data: {} } });
    renderScreen(<ApiScaffold link={link('test_form_scaffold')} />);
    expect(await screen.findByText('Formulário indisponível')).toBeInTheDocument();
    expect(screen.getByTestId('place-holder-screen')).toBeInTheDocument();
  });

  // Drives the controller without its component. init gets neither link nor setPresenter, so
  // load() uses the given content and skips the callback.
  it('ignores taps on other functions, and closes its own route even when the answer opened a message dialog over it', async () => {
    const t = testNavigation();
    const bloc = new ApiScaffoldBloc(scaffoldContent({ links: { submit: link('test_form_submit') } }, []));
    let closed: Promise<unknown> | undefined;
    // The promise is kept, not awaited, because it settles only when the form's route closes near
    // the end of the test.
    act(() => void (closed = t.stack.pushNamed('/form')));
    bloc.init(t.stack.contextFor(t.stack.top!));
    await bloc.load();
    bloc.onTap(new DynamicFunctionData('cancel'));
    // Gives a wrongly started request time to be logged before the log is checked for being empty.
    await flush();
    expect(api.requests).toHaveLength(0);

    // A successful answer can carry a message, which opens a dialog on top before send() closes
    // the screen. The result must still go to the form's route and not to that dialog.
    api.script('test_form_submit', { body: { content: {}, message: { type: 'info', title: 'Pronto', body: 'Dados salvos' } } });
    bloc.onTap(new DynamicFunctionData('submit'));
    expect(await closed).toMatchObject({ confirm: true });
    // the message dialog stays open over what was below the form
    expect(t.paths()).toEqual(['/home', 'dialog']);
  });
});

describe('ApiContentForm', () => {
  // 30 characters start a second line of 28, so 2 × 45 = 90; exactly 28 fill one line, 45; no
  // characters give no line and a height of 0.
  it.each([
    ['x'.repeat(30), 90],
    ['x'.repeat(28), 45],
    ['', 0],
  ])('a title of %s has a header band %i high', (title, height) => {
    expect(ApiFormPresenter.fromJson({ title, fields: [] }).headerHeight).toBe(height);
  });

  // Extra keys replace whole entries: passing fields swaps the entire list and does not add to it.
  const formData = (extra: JsonMap = {}) => ({
    title: 'Dados do convênio',
    parameter_name: 'insurance_info',
    fields: [
      { id: 5, type: 'text', title: 'Carteirinha', field_name: 'card_number' },
      { id: 6, type: 'checkbox', title: 'Titular', field_name: 'holder' },
    ],
    links: { validation: link('test_form_validation') },
    ...extra,
  });

  // The same values take two shapes: the cart keeps a list of entries with id and profile under
  // the form's parameter name, while the opener gets a flat map from field name to value. The
  // checkbox value is the text 'true', not a boolean.
  it('stops on invalid fields; then puts the fields in the cart, validates with the cart and closes with the values', async () => {
    const { pushed } = renderScreen(<ApiContentForm data={formData()} />);
    await userEvent.click(screen.getByText('Prosseguir'));
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    expect(api.requests).toHaveLength(0);

    api.script('test_form_validation', { body: { content: {} } });
    await userEvent.type(screen.getByTestId('dynamic-field-input'), '0042');
    await userEvent.click(screen.getByText('Titular'));
    await userEvent.click(screen.getByText('Prosseguir'));
    expect(await pushed).toEqual({ card_number: '0042', holder: 'true' });
    const stored = [
      { id: 5, field_name: 'card_number', profile_id: null, value: '0042' },
      { id: 6, field_name: 'holder', profile_id: null, value: 'true' },
    ];
    expect(ShopCart.instance.data['insurance_info']).toEqual(stored);
    expect(api.requestsTo('test_form_validation')[0]?.body).toMatchObject({ voucher: { code: 'BEMVINDO' }, insurance_info: stored });
  });

  // A status 300 answer that asks a question: its buttons decide between cancel and confirm, and
  // its parameter_name is the key under which a yes is sent back when the validation is repeated.
  const confirmation = {
    status: 300,
    body: {
      layout: 'screen',
      data: {
        title: 'Confirma o convênio?',
        parameter_name: 'confirmed_insurance',
        content: { layout: 'html', content: 'Plano básico' },
        actions: {
          position: 'fixed',
          layout: 'default',
          buttons: [
            { action: 'cancel', label: 'Não' },
            { action: 'confirm', label: 'Sim' },
          ],
        },
      },
    },
  };

  it('answers a confirmation of the validation in place: cancelled, it stays with loading stopped', async () => {
    api.script('test_form_validation', confirmation);
    // The preset value 7 satisfies the local check, so the first tap goes straight to the
    // validation request.
    const { stack } = renderScreen(<ApiContentForm data={formData({ fields: [{ id: 5, type: 'text', field_name: 'card_number', value: '7' }] })} />);
    await userEvent.click(screen.getByText('Prosseguir'));
    await userEvent.click(await screen.findByText('Não'));
    // Two routes, home and the form, mean that the confirmation is gone and the form is still
    // there. Its closing is not immediate, hence the wait.
    await waitFor(() => expect(stack.routes).toHaveLength(2));
    expect(screen.queryByTestId('mavu-loading-overlay')).toBeNull();
    expect(screen.getByTestId('api-content-form')).toBeInTheDocument();
  });

  it('answers a confirmation of the validation in place: confirmed, it closes with "confirm" and the values', async () => {
    // Scripts for one endpoint are used in order: the first request gets the question, the
    // repeated one the success. The ok key of that second answer is not part of the form's result.
    api.script('test_form_validation', confirmation).script('test_form_validation', { body: { content: { ok: true } } });
    const { pushed } = renderScreen(<ApiContentForm data={formData({ fields: [{ id: 5, type: 'text', field_name: 'card_number', value: '7' }] })} />);
    await userEvent.click(screen.getByText('Prosseguir'));
    await userEvent.click(await screen.findByText('Sim'));
    expect(await pushed).toEqual({ confirm: true, card_number: '7' });
    // the confirmation sent the validation again with its answer
    expect(api.requestsTo('test_form_validation')[1]?.body).toMatchObject({ confirmed_insurance: true });
  });

  // Unlike ApiScaffold, whose back button gives false, this form closes with undefined.
  it('its back button closes it with no result', async () => {
    const { pushed } = renderScreen(<ApiContentForm data={formData()} />);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(await pushed).toBeUndefined();
  });
});

describe('ModalValidation', () => {
  // Goes through the real error handler, so it relies on registerServerForms() having filled the
  // validationModal seam in the setup.
  it('opens for validation errors of layout "modal": the warning picture only when asked, the HTML text, and "OK" closes it', async () => {
    const t = testNavigation();
    renderScreen(null, { stack: t.stack });
    let done: Promise<void> | undefined;
    const exception = new ValidationException('', { layout: 'modal', icon: 'warning', content: '<p>Endereço fora da área</p>' });
    // execute() finishes only after the modal is closed, so awaiting it here would hang; it is
    // awaited after the tap on OK.
    act(() => void (done = new ValidationExceptionHandler(t.nav.context, exception).execute()));
    // The modal's code is loaded on demand, so its text has to be waited for.
    expect(await screen.findByText('Endereço fora da área')).toBeInTheDocument();
    expect(screen.getByTestId('modal-validation-warning')).toHaveAttribute('src', '/assets/images/icon-modal-waring.png');
    await userEvent.click(screen.getByText('OK'));
    await done;
    expect(t.paths()).toEqual(['/home']);
  });

  // Rendered directly, without the handler, since only the drawing matters here.
  it('without "icon" shows only the text, the divider and "OK"', () => {
    renderScreen(<ModalValidation exception={new ValidationException('', { content: 'Só texto' })} />);
    expect(screen.getByText('Só texto')).toBeInTheDocument();
    expect(screen.queryByTestId('modal-validation-warning')).toBeNull();
    expect(screen.getByText('OK')).toBeInTheDocument();
  });
});
