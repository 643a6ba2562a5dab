/*
 * Draws the home notices inside a real notification box and checks what shows, what a tap requests
 * and which screens open. Before each test the fakes and services are set up and the real
 * components registered, so a test only passes a layout node to `drawLayout`. Requests end at the
 * fake API, whose record the assertions count, while scheduling and the refusal screen are
 * replaced by mocks. The waits go through `until`, `tick` and `finish`, since the notices do not
 * wait for their requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { installStartupFakes } from '../../../application/services/startup_test_support.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { notificationTemplates } from '../../api_layout/components/api_notification_box.tsx';
import { layoutComponents } from '../../api_layout/on_demand_layouts.ts';
import { loadSchedulingSeam } from '../../../application/use_cases/load_scheduling_seam.ts';
import { layoutTypes } from '../../api_layout/renderer/layout_type_registry.ts';
import { HOME_NOTICES, REFUSE_QUOTATION_PATH } from './home_notices.tsx';
import { finish, tick, until } from '../../../test_support/virtual_time.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { DismissHomeNotification } from './dismiss_home_notification.ts';

const api = serveFakeApi();
/**
 * Points at the fake origin, so the requests it causes are counted under `dismiss_home_notice`.
 */
const dismissLink = { verb: 'POST', url: `${FAKE_ORIGIN}/api_app/home_notices/1/dismiss` };
const notice = (template: string, content: Record<string, unknown>) => ({ layout: 'notification-box', template, content });
const texts = () => screen.queryAllByRole('button').map((b) => b.textContent);

// The fakes go in before the services start, so that start-up already runs against them. The
// components are then put straight into the two registries, which lets a notice draw at once
// rather than after its code is fetched.
beforeEach(async () => {
  installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
  for (const [type, component] of (await layoutComponents.load()).LAYOUT_COMPONENTS) layoutTypes.set(type, component);
  for (const [template, part] of HOME_NOTICES) notificationTemplates.set(template, part);
});

describe('payment notices', () => {
  // Each row gives the template, its content, texts that must appear and the complete list of
  // button labels. The first row sends only a title, so its message and both labels are the
  // presenter's defaults. An unknown template such as `another` is expected to draw no button.
  it.each([
    [
      'payment-failure',
      { title: 'Falhou' },
      ['Falhou', 'É necessário realizar o pagamento do agendamento para receber nossa visita.'],
      ['Tentar pagar novamente', 'Abandonar agendamento'],
    ],
    ['expired-payment', {}, ['O pagamento do seu agendamento não foi realizado.'], []],
    ['pending-payment', {}, ['O pagamento do seu agendamento está sendo processado :)'], []],
    ['pending-payment', { button_detail: { label: 'Detalhes', link: {} } }, [], ['Detalhes']],
    ['another', { title: 'Falhou' }, [], []],
  ])('%s with %j shows its texts and only the buttons it has', (template, content, shown, buttons) => {
    const { container } = drawLayout(notice(template, content), { inNavigator: true });
    // A text only has to occur somewhere in the notice, whereas the labels below must match as a
    // whole list, in order, so an extra button fails the row.
    for (const text of shown) expect(container).toHaveTextContent(text);
    expect(texts()).toEqual(buttons);
  });

  it('dismissing a failure hides it and requests its link once; a redraw keeps it hidden', async () => {
    const node = notice('payment-failure', { button_cancel: { label: 'Abandonar', link: dismissLink } });
    const { redraw } = drawLayout({ layout: 'column', content: [node] }, { inNavigator: true });
    const cancel = screen.getByTestId('button-cancel');
    // The first tap hides the notice and the redraw follows; the second finds `visible` false and
    // returns, which leaves one request.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await until(() => expect(api.requestsTo('dismiss_home_notice')).toHaveLength(1));
    const hidden = () => screen.getByTestId('payment-failure-notification').closest('[aria-hidden]')?.getAttribute('aria-hidden');
    expect(hidden()).toBe('true');
    // The copy is a new object with equal content, as a fresh home answer would bring. The notice
    // stays mounted, so its hidden state outlives the new node.
    redraw({ layout: 'column', content: [{ ...node }] });
    expect(hidden()).toBe('true');
  });

  it('a dismissal that finds the session gone asks for the login over home, then is sent again', async () => {
    installAppParts();
    // Only the first dismissal is scripted to answer 403; the repeat after the login gets the
    // fake's normal answer.
    api.script('dismiss_home_notice', { status: 403, body: { message: 'Faça login', exception: 'ForbiddenException', data: {} } });
    const { nav, stack, labels } = renderScreen(null, { onGenerateRoute: generateRoute });
    // Not awaited here: the call stays pending until the login closes, so waiting at this point
    // would block the test before it can pop the login.
    const sent = new DismissHomeNotification(nav).call({ link: dismissLink });
    await until(() => expect(labels()).toEqual(['base', '/login']));
    // Popping with `true` reports the login as done, which lets the dismissal be sent a second
    // time. That makes two requests in all, the refused one and its repeat.
    act(() => stack.pop(true));
    await finish(sent);
    expect(api.requestsTo('dismiss_home_notice')).toHaveLength(2);
    expect(labels()).toEqual(['base']);
  });

  it('dismissing with the default button (no link) requests nothing', async () => {
    drawLayout(notice('payment-failure', {}), { inNavigator: true });
    fireEvent.click(screen.getByTestId('button-cancel'));
    // An absent request can't be waited for, so some time passes first to give a wrong one the
    // chance to show up.
    await tick(50);
    expect(api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('retry opens the scheduling of its link', async () => {
    const open = vi.fn(async (_n: NavigatorManager, _b: unknown, _link: unknown) => undefined);
    // The mock takes the place of the scheduling code behind `LoadScheduling`; its third argument
    // is the link, which is why the check reads `c[2]`.
    loadSchedulingSeam.fill(open);
    const link = { verb: 'GET', url: `${FAKE_ORIGIN}/api_app/schedulings/9` };
    drawLayout(notice('payment-failure', { button_retry: { label: 'Pagar', link } }), { inNavigator: true });
    fireEvent.click(screen.getByTestId('button-retry'));
    await until(() => expect(open.mock.calls.map((c) => c[2])).toEqual([link]));
  });
});

describe('transcribed quotation', () => {
  // Readable text stands beside a script, a click handler and a script address, so one node serves
  // both for what must be drawn and for what must be left out.
  const quotation = notice('transcribed-quotation', {
    header: '<h3>Orçamento pronto</h3><script>window.hacked = 1</script><img src="javascript:alert(1)">',
    body: '<p onclick="alert(1)">Confira</p>',
    button_cancel: { label: 'Recusar', link: { verb: 'POST', url: 'x' } },
    button_confirm: { label: 'Ver', link: {} },
  });

  it('draws its HTML through the safe view: no script, no handler, no unsafe picture', () => {
    const { container } = drawLayout(quotation, { inNavigator: true });
    // Checked first, so that a view drawing nothing at all could not pass the absence checks
    // below.
    expect(container).toHaveTextContent('Orçamento pronto');
    expect(container.querySelector('script, [onclick], img[src^="javascript"]')).toBeNull();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('refusing tells home to reload only when the refusal screen answers true (%s)', async (answer, notices) => {
    const got: unknown[] = [];
    MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => got.push(m.data) });
    // Receives the resolver of the mocked `push`. The promise stays pending until the test calls
    // it, just as the refusal screen stays open until the user leaves it.
    let close!: (answer: unknown) => void;
    const push = vi.spyOn(NavigatorManager.prototype, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    drawLayout(quotation, { inNavigator: true });
    fireEvent.click(screen.getByTestId('refuse-button'));
    expect(push.mock.calls).toEqual([[REFUSE_QUOTATION_PATH, { arguments: { link: { verb: 'POST', url: 'x' } } }]]);
    // The async `act` lets the code waiting on `push` go on, and possibly notify, before the
    // messages are counted.
    await act(async () => close(answer));
    await until(() => expect(got.filter((d) => HomeNotificationData.is(d))).toHaveLength(notices));
  });
});
