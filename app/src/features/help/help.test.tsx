/*
 * Tests the help screen and its view model against a fake API, with a fake launcher recording the
 * links that would be opened. Most tests script the help answer, call openHelp to start the app's
 * services and draw the screen, then look at the page, the launched links or the reported errors.
 * The first group covers the last scheduling and the questions, the second the phone and WhatsApp
 * contacts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { HelpAnswer } from '../../../fake_server/answers/help.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import type { StartupFakes } from '../../application/services/startup_test_support.ts';
import { urlLauncherPort } from '../../platform/url_launcher.ts';
import { FakeUrlLauncher } from '../../platform/url_launcher_fake.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { loadSchedulingSeam } from '../../application/use_cases/load_scheduling_seam.ts';
import { HelpScreen } from './help_screen.tsx';
import { HelpViewModel, telLink } from './help_view_model.ts';

const api = serveFakeApi();
/**
 * Both are replaced by each openHelp call, so they hold nothing usable before a test has called
 * it.
 */
let fakes: StartupFakes;
let launcher: FakeUrlLauncher;

/**
 * Script the help answer before calling this, as the view model is built here. The services and
 * the fake launcher are set up first so that the screen finds them. The heading awaited at the end
 * appears after a failed answer too, so it does not prove that the content loaded.
 */
async function openHelp(options: { anonymous?: boolean } = {}) {
  ({ fakes } = await onFakeApi(api, options));
  launcher = urlLauncherPort.use(new FakeUrlLauncher()) as FakeUrlLauncher;
  const viewModel = new HelpViewModel(MavuServer.instance);
  renderScreen(<HelpScreen viewModel={viewModel} />);
  await screen.findByText('Principais dúvidas');
  return viewModel;
}

const reported = () => fakes.crashes.errors.map((e) => e.record.message);
const helpAnswer = (content: HelpAnswer['content']) => api.script('help', { body: { content } satisfies HelpAnswer });

describe('the help screen', () => {
  it('shows a logged-in user the last scheduling, opens it once per double tap through the scheduling step and links to the list', async () => {
    const opened: unknown[] = [];
    // Does nothing until the seam below runs and puts the resolver of its pending promise here.
    let opening = () => {};
    loadSchedulingSeam.fill((_nav, _behavior, link) => {
      opened.push(link);
      // The promise stays open until the test calls opening(), so the second tap of the double
      // click lands while the first opening is still running.
      return new Promise<void>((done) => (opening = done));
    });
    const detail = { verb: 'GET', url: 'https://fake-api.test/api_app/schedulings/7' };
    helpAnswer({ last_call: { id: 7, title: { label: 'Vacina da gripe' }, sub_title: '10/03/2025 às 09:00', links: { detail } }, faq: [] });
    await openHelp();
    expect(screen.getByTestId('help-last-scheduling')).toHaveTextContent('Vacina da gripe');
    await userEvent.dblClick(screen.getByText('Ver detalhes'));
    await waitFor(() => expect(opened).toEqual([detail]));
    // Ends the first opening. The next click must then get through, which shows that the guard
    // lasts only as long as the opening does.
    act(() => opening());
    await userEvent.click(screen.getByText('Ver detalhes'));
    await waitFor(() => expect(opened).toEqual([detail, detail]));
    expect(screen.getByText('VER TODOS OS SEUS AGENDAMENTOS')).toBeInTheDocument();
  });

  it('the last scheduling is the history card: "Reagendar" starts its reschedule', async () => {
    // Scripted up front because "Reagendar" asks for the dates; an empty list is enough to reach
    // the date screen.
    api.script('test_dates', { body: { content: { dates: [] } } });
    const scheduler = { verb: 'POST', url: `${FAKE_API_URL}/test_dates` };
    const detail = { verb: 'GET', url: `${FAKE_API_URL}/schedulings/7` };
    helpAnswer({ last_call: { id: 7, business_unit: 'vaccines', title: { label: 'Vacina da gripe' }, links: { detail, scheduler } }, faq: [] });
    await openHelp();
    await userEvent.click(within(screen.getByTestId('help-last-scheduling')).getByText('Reagendar'));
    expect(await screen.findByText('Escolha a data e horário do seu reagendamento', {}, { timeout: 5000 })).toBeInTheDocument();
    // The body is built from the card: id 7 becomes schedule_id and business_unit becomes
    // product_type. Until the request arrives the optional chain gives undefined, which fails the
    // match and makes waitFor try again.
    await waitFor(() => expect(api.requestsTo('test_dates')[0]?.body).toMatchObject({ schedule_id: 7, product_type: 'vaccines' }), { timeout: 5000 });
  });

  it('leaves out a last scheduling the history could not show, and reports it', async () => {
    // The id is what is missing here. Exactly one report, naming it, is expected, and the rest of
    // the screen still opens.
    helpAnswer({ last_call: { title: { label: 'Vacina' }, links: {} }, faq: [] });
    await openHelp();
    expect(screen.queryByTestId('help-last-scheduling')).toBeNull();
    expect(reported()).toEqual([expect.stringContaining('id')]);
  });

  it('shows an anonymous user neither the last scheduling nor the list link, even with "last_call"', async () => {
    // This scheduling has an id, unlike the one in the test above, so it is the anonymous session
    // that keeps it off the screen.
    helpAnswer({ last_call: { id: 7, title: { label: 'Vacina' }, links: {} }, faq: [] });
    await openHelp({ anonymous: true });
    expect(screen.queryByTestId('help-last-scheduling')).toBeNull();
    expect(screen.queryByText('VER TODOS OS SEUS AGENDAMENTOS')).toBeNull();
  });

  it('draws each answer through the safe HTML view, collapsed at first; scripts and links stay inert', async () => {
    // The second question is an empty object and still counts as a card, hence the two children
    // expected below.
    helpAnswer({ faq: [{ title: 'Pergunta', content: '<p>Resposta <a href="javascript:alert(1)">aqui</a></p><script>alert(2)</script>' }, {}] });
    await openHelp();
    const cards = screen.getByTestId('help-faq').children;
    expect(cards).toHaveLength(2);
    const card = cards[0] as HTMLElement;
    await userEvent.click(within(card).getByText('Pergunta'));
    // The link's text must survive even though its javascript address may not.
    expect(await within(card).findByText(/Resposta/)).toHaveTextContent('Resposta aqui');
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it('a failed answer leaves the header buttons and no questions; it is only reported', async () => {
    api.script('help', { status: 500, body: { message: 'Falhou' } });
    await openHelp();
    expect(screen.getByText('WhatsApp da Mavu')).toBeInTheDocument();
    expect(screen.getByTestId('help-faq').children).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('contacts', () => {
  // Digits and a plus sign are kept and everything else is dropped: in the third row "11", "4000"
  // and the final "1" join into 1140001. A text without digits gives undefined rather than a bare
  // "tel:".
  it.each([
    ['(11) 4000-0000', 'tel:1140000000'],
    ['+55 11 4000-0000', 'tel:+551140000000'],
    ['11 4000?x=javascript:1', 'tel:1140001'],
    ['', undefined],
    ['sem número', undefined],
  ])('the phone %j calls %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('calls the number as a "tel:" link and reports a missing one without calling', async () => {
    await openHelp();
    await userEvent.click(screen.getByText('Telefone da Mavu'));
    expect(launcher.launched).toEqual([{ url: 'tel:1140000000', mode: 'platformDefault' }]);
    // From here the answer has no phone. A second view model, used without a screen, loads it, and
    // the test waits for loading to end before calling.
    helpAnswer({});
    const empty = new HelpViewModel(MavuServer.instance);
    await waitFor(() => expect(empty.value.loading).toBe(false));
    await empty.callPhone();
    // Still the one call made from the screen above, so the second attempt launched nothing.
    expect(launcher.launched).toHaveLength(1);
    // toContain compares whole array entries, so the text must match exactly, including the space
    // at its end.
    expect(reported()).toContain('não foi possível excutar a ligação ');
  });

  // Among these only the https address opens; the same address over http is refused.
  it.each([
    ['https://wa.me/5511900000000', true],
    ['http://wa.me/5511900000000', false],
    ['javascript:alert(1)', false],
    ['whatsapp://send?phone=55', false],
  ])('WhatsApp at %s opens: %s', async (url, opens) => {
    helpAnswer({ whatsapp_url: url });
    await openHelp();
    await userEvent.click(screen.getByText('WhatsApp da Mavu'));
    // Waits for the tap's work to finish; otherwise the empty list expected for a refused address
    // could pass before anything had happened.
    await waitFor(() => expect(screen.queryByTestId('mavu-loading-overlay')).toBeNull());
    expect(launcher.launched).toEqual(opens ? [{ url, mode: 'externalApplication' }] : []);
    if (!opens) expect(reported()).toContain(`não foi possível abrir wpp ${url}`);
  });
});
