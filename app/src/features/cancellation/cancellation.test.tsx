import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CancelSchedulingAnswer } from '../../../fake_server/answers/cancellation.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { screenOnTop, topRoute } from '../../test_support/live_route.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import type { Scheduling } from '../../test_support/small_world.ts';
import { LoadScheduling } from '../../application/use_cases/load_scheduling.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { ApiLayoutNativeContentFactory, CancelSchedulingConfirmationPresenter } from './confirmation/cancel_scheduling_confirmation_screen.tsx';
import { CancelSchedulingFlowExecutor } from './flow/cancel_scheduling_flow_executor.ts';
import type { ReasonRequest } from './flow/choose_reason.ts';

const api = serveFakeApi();
/**
 * Passed whole to waitFor and the find queries, while onTop takes just the number.
 */
const slow = { timeout: 5000 };
/** Visits to come, paid by card: laboratory visits keep a fee when cancelled. */
let visit: Scheduling;
let lab: Scheduling;

// Each test gets newly made schedulings, so a visit cancelled in one test is still open in the
// next.
beforeEach(async () => {
  const { world } = await onFakeApi(api);
  visit = world.scheduling({ business_unit: 'vaccines', product: 105 });
  lab = world.scheduling({ business_unit: 'laboratories', product: 305 });
  installAppParts();
});

const cancelLink = (s: Scheduling) => ({ verb: 'POST', url: `${FAKE_API_URL}/schedulings/${s.id}/cancellation` });
/**
 * The reason asks for a free description, and the same object is expected back in the request
 * bodies as reason_data.
 */
const REASON = { id: '3', description: 'Mudei de cidade', request_custom_description: true };

/** The picker's stand-in: records what it was asked and answers the reason given (null: the user left). */
function picker(answer: JsonMap | null = REASON) {
  // The array is returned and filled later, so a test can wait for its length to see when the
  // picker was reached.
  const asked: ReasonRequest[] = [];
  // The comma expression records the request and then answers. Leaving is passed in as null
  // because an undefined argument would bring in the REASON default; the flow itself receives
  // undefined.
  return { asked, choose: (_nav: unknown, request: ReasonRequest) => (asked.push(request), Promise.resolve(answer ?? undefined)) };
}

/** A cancellation started over the first route, which stands for home. */
function startOn(s: Scheduling, choose = picker()) {
  // Renders no content of its own, so the stack begins with the single route labelled 'base' that
  // backHome looks for.
  const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
  const executor = new CancelSchedulingFlowExecutor(cancelLink(s), drawn.nav, choose.choose);
  act(() => executor.execute());
  return { drawn, executor, asked: choose.asked };
}

/**
 * Queries are scoped to this element, so equal texts or marks on routes lying beneath cannot
 * match.
 */
const screenRoute = () => topRoute({ screen: true });
const onTop = (mark: string) => screenOnTop(mark, slow.timeout);
/** Only the first route is left. */
const backHome = (drawn: { labels(): unknown[] }) => waitFor(() => expect(drawn.labels()).toEqual(['base']), slow);
/**
 * Two waits, because the screen's route can be on top before its content has arrived.
 */
const summaryShown = async () => {
  await onTop('CancelSchedulingSummaryScreen');
  await waitFor(() => expect(within(screenRoute()).getByTestId('cancellation-summary').textContent).toContain('Estorno'), slow);
};
/**
 * Waits until no overlay route is live, since an overlay may go away later than the screen change
 * that the test has just seen.
 */
const noOverlay = () =>
  waitFor(() => expect(document.querySelector('[data-testid="route"][data-route-kind="overlay"][data-route-state="live"]')).toBeNull(), slow);
/**
 * Bodies in the order they were sent: at(-1) is the latest request, [0] the first.
 */
const bodies = (name: string) => api.requestsTo(name).map((r) => r.body as JsonMap);

describe('cancelling a scheduling', () => {
  it('from the detail: one check per double tap, the reason picked on the shared picker, the card of the refund, one cancellation above home', async () => {
    const drawn = renderScreen(null, { onGenerateRoute: generateRoute });
    await act(() => new LoadScheduling(drawn.nav).call({ link: { verb: 'GET', url: `${FAKE_API_URL}/schedulings/${visit.id}` } }));
    const cancel = await screen.findByText('Cancelar agendamento', {}, slow);
    // The two clicks follow each other without an await, so the second arrives before the flow can
    // cover the button with another screen.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await onTop('ScheduleChangeReasonsScreen');
    // Counted before a reason is chosen, because the flow asks the same endpoint again for the
    // summary.
    expect(api.requestsTo('cancel_scheduling')).toHaveLength(1);
    expect(within(screenRoute()).getByText('Qual o motivo do cancelamento?')).toBeTruthy();
    // The header comes from the check's "scheduling" link.
    await waitFor(() => expect(within(screenRoute()).getByTestId('scheduling-header').textContent).toContain('Agendado'), slow);
    fireEvent.click(within(screenRoute()).getByTestId('reason-choice'));
    fireEvent.click(within(await screen.findByTestId('list-selector', {}, slow)).getByText('Outro motivo'));
    fireEvent.change(await within(screenRoute()).findByRole('textbox', {}, slow), { target: { value: 'Mudei de cidade' } });
    fireEvent.click(within(screenRoute()).getByText('Prosseguir'));
    await summaryShown();
    expect(within(screenRoute()).getByTestId('card-field')).toBeTruthy();
    // The latest check carries the chosen reason; confirm_fee stays false because no fee was put
    // to the user for this visit.
    expect(bodies('cancel_scheduling').at(-1)).toMatchObject({ reason_data: REASON, confirm_fee: false });

    // The element is kept in a variable so that both clicks hit the same button, even if the top
    // route changes after the first.
    const confirm = within(screenRoute()).getByTestId('cancellation-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await onTop('CancelSchedulingConfirmationScreen');
    expect(api.requestsTo('confirm_cancellation')).toHaveLength(1);
    expect(bodies('confirm_cancellation')[0]).toMatchObject({ reason_data: REASON, confirm_fee: false });
    // Read from the fake world's own object, which shows that the server side was changed and not
    // just the screen.
    expect(visit.status).toBe('cancelled');
    // Home and the confirmation only; the refund block drawn by the app.
    await waitFor(() => expect(drawn.labels()).toEqual(['base', undefined]), slow);
    expect(within(screenRoute()).getByTestId('cancellation-title').textContent).toBe('Cancelamento confirmado');
    expect(within(screenRoute()).getByTestId('chargeback-summary').textContent).toContain('Estorno');
    await noOverlay();
    fireEvent.click(within(screenRoute()).getByTestId('app-bar-back'));
    await backHome(drawn);
  });

  it('a refused cancellation shows its message over the screen it started from; the summary is gone, and a new start checks again', async () => {
    const refused = 'Não foi possível cancelar este agendamento agora.';
    // The scripted 422 takes the place of the normal answer, so the fake server does not cancel
    // the visit, as the status check below confirms.
    api.script('confirm_cancellation', { status: 422, body: { message: refused, data: {} } });
    const { drawn, executor } = startOn(visit);
    await summaryShown();
    fireEvent.click(within(screenRoute()).getByTestId('cancellation-confirm'));
    expect(await screen.findByText(refused, {}, slow)).toBeTruthy();
    await noOverlay();
    // Searches the whole document, because the summary must be removed and not merely covered by
    // the message.
    await waitFor(() => expect(document.querySelector('[data-screen="CancelSchedulingSummaryScreen"]')).toBeNull(), slow);
    // Dialog routes are left out of the count, as the refusal message may still be open; what
    // remains is the starting route.
    expect(drawn.stack.routes.filter((r) => r.kind !== 'dialog')).toHaveLength(1);
    expect([visit.status, api.requestsTo('confirm_cancellation').length]).toEqual(['scheduled', 1]);
    // Taken after the refusal, so the comparison at the end measures just the new start.
    const checks = api.requestsTo('cancel_scheduling').length;
    act(() => executor.execute());
    await summaryShown();
    // Asks for more than before and not for an exact number, since one run of the flow may check
    // more than once on its way to the summary.
    expect(api.requestsTo('cancel_scheduling').length).toBeGreaterThan(checks);
  });

  it('with a fee: "Não" ends with nothing more; accepting sends "confirm_fee" true to the summary and the cancellation', async () => {
    const refused = startOn(lab);
    fireEvent.click(await screen.findByText('Não', {}, slow));
    await noOverlay();
    // The picker was not reached, so the fee question comes before the reason.
    expect(refused.asked).toHaveLength(0);
    expect(api.requestsTo('cancel_scheduling')).toHaveLength(1);
    // Removed before the second start, because screen queries cover the whole document and would
    // also find the first run's routes.
    refused.drawn.unmount();

    const accepted = startOn(lab);
    fireEvent.click(await screen.findByText('Sim', {}, slow));
    await summaryShown();
    expect(within(screenRoute()).getByTestId('cancellation-summary').textContent).toContain('Taxa de cancelamento');
    // The request log still holds the refused run's check, so the latest body is the one that
    // belongs to the accepted run.
    expect(bodies('cancel_scheduling').at(-1)).toMatchObject({ reason_data: REASON, confirm_fee: true });
    fireEvent.click(within(screenRoute()).getByTestId('cancellation-confirm'));
    await onTop('CancelSchedulingConfirmationScreen');
    // Index 0 is the accepted run's request, because answering "Não" sent no cancellation.
    expect(bodies('confirm_cancellation')[0]).toMatchObject({ confirm_fee: true });
    // The flow ended with the send: the summary's going away rolled nothing back.
    expect(accepted.executor.flowData.reasonData).toEqual(REASON);
  });

  it('leaving the reason or the summary goes back to where it started, and a new start checks again', async () => {
    // The picker answers null, so the flow ends at the reason and the stack returns to the base
    // route.
    const left = startOn(visit, picker(null));
    await waitFor(() => expect(left.asked).toHaveLength(1), slow);
    await backHome(left.drawn);
    // The same executor is started again, which shows that leaving did not leave it blocked.
    act(() => left.executor.execute());
    await waitFor(() => expect(left.asked).toHaveLength(2), slow);
    // Two starts give two checks: leaving at the reason prevents the further check that would
    // fetch the summary.
    expect(api.requestsTo('cancel_scheduling')).toHaveLength(2);
    left.drawn.unmount();

    // Uses the default picker, so this run passes the reason and is left from the summary instead.
    const closed = startOn(visit);
    await summaryShown();
    fireEvent.click(within(screenRoute()).getByTestId('app-bar-back'));
    await backHome(closed.drawn);
    // Closing the summary rolls the reason back, unlike a completed send, after which it is kept.
    expect(closed.executor.flowData.reasonData).toBeUndefined();
    expect(api.requestsTo('confirm_cancellation')).toHaveLength(0);
  });

  it('without reasons skips the picker with "reason_data" null, and without "confirm_cancellation" confirming sends nothing', async () => {
    // The scripted answers are used in order: this one, with no reasons and no links, serves the
    // first check, and the next one supplies the summary's view.
    api.script('cancel_scheduling', { body: { content: {}, links: {} } satisfies CancelSchedulingAnswer });
    api.script('cancel_scheduling', {
      body: { content: { view: { layout: 'html', content: '<p>Resumo</p>' } }, links: {} } satisfies CancelSchedulingAnswer,
    });
    const { asked, drawn } = startOn(visit);
    await onTop('CancelSchedulingSummaryScreen');
    await waitFor(() => expect(bodies('cancel_scheduling')).toHaveLength(2), slow);
    expect(asked).toHaveLength(0);
    // The second request must carry an explicit null for the reason, which toMatchObject tells
    // apart from a missing key.
    expect(bodies('cancel_scheduling')[1]).toMatchObject({ reason_data: null, confirm_fee: false });
    await screen.findByText('Resumo', {}, slow);
    fireEvent.click(within(screenRoute()).getByTestId('cancellation-confirm'));
    await backHome(drawn);
    // The summary's answer had no confirmation link, so confirming leads home and the endpoint is
    // not called.
    expect(api.requestsTo('confirm_cancellation')).toHaveLength(0);
  });
});

describe('the cancellation screens', () => {
  // The first row covers the fallbacks: empty content gives the default title and an empty view.
  // The second shows that given values pass through unchanged.
  it.each([
    ['no title and no view', {}, 'Cancelamento confirmado', {}],
    ['its own title', { title: 'Pronto', view: { layout: 'html' } }, 'Pronto', { layout: 'html' }],
  ])('the confirmation reads %s', (_case, content, title, view) => {
    expect(CancelSchedulingConfirmationPresenter.fromJSON(content)).toEqual({ title, view });
  });

  // Has no message on purpose; the row that expects a divider adds one.
  const block = { title: 'Resumo', payment_method_label: 'Forma', payment_method_value: 'PIX', value: 'R$ 10,00', chargeback: 'R$ 8,00' };
  // Each row holds the case name, the native content, a text that must appear (null for nothing
  // drawn) and whether a divider is expected.
  it.each([
    ['a refund block without a message, with no divider', { name: 'chargeback-summary', data: block }, 'R$ 8,00', false],
    ['a refund block with its message', { name: 'chargeback-summary', data: { ...block, message: 'Até 2 faturas' } }, 'Até 2 faturas', true],
    ['a refund block without data, as nothing', { name: 'chargeback-summary' }, null, false],
    ['another native part, as nothing', { name: 'card-field', data: block }, null, false],
  ])('draws %s', (_case, content, text, divider) => {
    // The fragment gives render an element whatever build returns, so the rows that expect nothing
    // can be checked by their empty text.
    const drawn = render(<>{new ApiLayoutNativeContentFactory().build({ layout: 'native-screen-content', content })}</>);
    // The rows that expect nothing end here, so their divider value is not checked.
    if (text === null) return expect(drawn.container.textContent).toBe('');
    expect(drawn.container.textContent).toContain(text);
    // The comparison turns the query into a boolean, so one line covers both the block with a
    // message (true) and the one without (false).
    expect(drawn.container.querySelector('hr') !== null).toBe(divider);
  });
});
