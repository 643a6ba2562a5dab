/*
 * Tests the reason picker through its real screens against a fake API, and the parsing of a reason
 * on its own. Each picker test scripts the two answers, opens the picker, acts on it as a user
 * would and then checks the promise that the picker returned. That promise carries the reason as
 * the server receives it, or undefined when the user leaves or a request fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppParts } from '../../composition/app_parts.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { ScheduleChangeReason } from './schedule_change_reason.ts';
import { SelectScheduleChangeReason } from './select_schedule_change_reason.ts';

const api = serveFakeApi();
/**
 * Passed to the waits that follow a request or a screen change, which may outlast the library's
 * default of one second.
 */
const slow = { timeout: 5000 };
const linkToReasons = { verb: 'GET', url: `${FAKE_API_URL}/reasons_for_test` };
const linkToScheduling = { verb: 'GET', url: `${FAKE_API_URL}/scheduling_for_test` };
/**
 * One reason of each kind: the first leaves out request_custom_description, which reads as false,
 * and the second demands a typed text.
 */
const REASONS = [
  { id: 3, description: 'Vou viajar' },
  { id: 7, description: 'Outro motivo', request_custom_description: true },
];
/**
 * Can be rebooked on purpose: the first test checks that the header still offers no "Reagendar"
 * inside the picker.
 */
const SCHEDULING = { id: 41, business_unit: 'vaccines', can_be_rebooked: true, header: { title: 'Vacina da gripe', sub_title: '10/02 às 9:00' } };

beforeEach(async () => {
  await onFakeApi(api);
  installAppParts();
});

/**
 * Defaults apply just to an argument left out, so answer({}) really sends a content without
 * reasons.
 */
function answer(reasons: unknown = { reasons: REASONS }, scheduling: unknown = SCHEDULING) {
  api.script('reasons_for_test', { body: { content: reasons } });
  api.script('scheduling_for_test', { body: { content: scheduling } });
}

/**
 * Returns the promise still pending, inside an object, because it settles only when the picker
 * ends and the test has to act on the screen before that.
 */
function openPicker() {
  const { stack, nav, labels } = renderScreen();
  let result: Promise<JsonMap | undefined> | undefined;
  act(() => {
    result = new SelectScheduleChangeReason(nav).call({ title: 'Por que mudar?', labelConfirm: 'Seguir', linkToReasons, linkToScheduling });
  });
  return { stack, labels, result: result! };
}

/**
 * Waits until the list has gone, so that the next step acts on the picker and not on a list still
 * closing.
 */
async function choose(description: string) {
  fireEvent.click(screen.getByTestId('reason-choice'));
  const list = await screen.findByTestId('list-selector', {}, slow);
  fireEvent.click(within(list).getByText(description));
  await waitFor(() => expect(screen.queryByTestId('list-selector')).not.toBeInTheDocument(), slow);
}

const confirm = () => fireEvent.click(screen.getByTestId('reason-confirm'));
const typeDescription = (text: string) => fireEvent.change(screen.getByTestId('reason-description'), { target: { value: text } });

describe('the schedule change reason picker', () => {
  it('shows the header and asks for the typed text of a reason that needs one, which it returns', async () => {
    answer();
    const { result } = openPicker();
    expect(await screen.findByText('Vacina da gripe', {}, slow)).toBeInTheDocument();
    expect(screen.getByText('Por que mudar?')).toBeInTheDocument();
    expect(screen.queryByText('Reagendar')).not.toBeInTheDocument();
    expect(api.requestsTo('reasons_for_test')).toHaveLength(1);
    expect(api.requestsTo('scheduling_for_test')).toHaveLength(1);
    await choose('Outro motivo');
    confirm();
    expect(await screen.findByText('Campo obrigatório')).toBeInTheDocument();
    // Spaces alone count as no text, so the required-field message is expected again.
    typeDescription('   ');
    confirm();
    expect(await screen.findByText('Campo obrigatório')).toBeInTheDocument();
    typeDescription('Mudei de cidade');
    confirm();
    // The id 7 comes back as the text '7', and the typed text takes the place of the reason's own
    // "Outro motivo".
    await expect(result).resolves.toEqual({ id: '7', description: 'Mudei de cidade', request_custom_description: true });
  });

  it('hides the field when a reason that needs no text follows one that does, and sends its own description', async () => {
    answer();
    const { result } = openPicker();
    await screen.findByTestId('reason-choice', {}, slow);
    await choose('Outro motivo');
    typeDescription('texto digitado');
    // The text typed for the earlier reason must not leak into the result, which carries "Vou
    // viajar".
    await choose('Vou viajar');
    expect(screen.queryByTestId('reason-description')).not.toBeInTheDocument();
    confirm();
    await expect(result).resolves.toEqual({ id: '3', description: 'Vou viajar', request_custom_description: false });
  });

  it('asks for a reason when none is chosen and stays; back returns nothing', async () => {
    answer();
    const { stack, result } = openPicker();
    await screen.findByTestId('reason-choice', {}, slow);
    confirm();
    expect(await screen.findByText('Selecione um motivo', {}, slow)).toBeInTheDocument();
    expect(screen.getByTestId('reason-choice')).toBeInTheDocument();
    // The first pop closes the message about the missing reason, the second the picker itself.
    act(() => void stack.pop());
    act(() => void stack.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('offers an empty list when the answer has no reasons', async () => {
    answer({});
    openPicker();
    fireEvent.click(await screen.findByTestId('reason-choice', {}, slow));
    const list = await screen.findByTestId('list-selector', {}, slow);
    expect(within(list).queryAllByRole('option')).toHaveLength(0);
  });

  it.each([
    ['the reasons request', 'reasons_for_test'],
    ['the scheduling request', 'scheduling_for_test'],
  ])('closes the overlay, shows the error and returns nothing when %s fails', async (_, failing) => {
    // Scripted before answer(), which also queues a good answer for the same path: the failure has
    // to be the first one served.
    api.script(failing, { status: 422, body: { message: 'Serviço fora do ar', exception: 'ValidationException', data: {} } });
    answer();
    const { labels, result } = openPicker();
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('Serviço fora do ar', {}, slow)).toBeInTheDocument();
    expect(screen.queryByTestId('reason-choice')).not.toBeInTheDocument();
    // The base and the error's dialog: no loading overlay left between them.
    expect(labels()).toHaveLength(2);
  });
});

describe('ScheduleChangeReason', () => {
  // Each row is one argument: an id given as text, a fraction, a missing id, and a bare text that
  // is no object at all. The first three fail on the id, the last before it is read.
  it.each([[{ id: '7' }], [{ id: 7.5 }], [{}], ['7']])('refuses %j, which has no integer id', (json) => {
    expect(() => ScheduleChangeReason.fromJSON(json)).toThrow();
  });
});
