/*
 * Checks the invitation screen and the card that leads to it against a fake API, with fakes in
 * place of the clipboard, the share sheet and the growth logger. Before each test new fakes and an
 * empty event list are installed, so assertions see only what that test caused. The first group
 * covers the code's copy and share, the answers without a usable code, the retry and the guards of
 * the view model; the second covers the way in, with and without a login.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { InviteAnswer } from '../../../fake_server/answers/invite.ts';
import { GrowthEventsLogger, type GrowthEventLogger } from '../../application/growth/growth_events_logger.ts';
import { LogEventPlatform, type GrowthEvent } from '../../application/growth/growth_event.ts';
import { MavuPageRoute } from '../../application/navigators/mavu_route.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { clipboardPort } from '../../platform/clipboard.ts';
import { FakeClipboard } from '../../platform/clipboard_fake.ts';
import { sharePort } from '../../platform/share.ts';
import { FakeShare } from '../../platform/share_fake.ts';
import { useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { InviteScreen } from './invite_screen.tsx';
import { InviteViewModel, CODE_COPIED, NO_INVITE_CODE, INVITE_LOAD_FAILED } from './invite_view_model.ts';
import { InviteVoucher } from './invite_voucher.tsx';

const api = serveFakeApi();
let clipboard: FakeClipboard;
let share: FakeShare;
let events: GrowthEvent[];

beforeEach(() => {
  // The port hands back the fake just installed, and the cast gives the tests its recorded writes.
  clipboard = clipboardPort.use(new FakeClipboard()) as FakeClipboard;
  share = sharePort.use(new FakeShare()) as FakeShare;
  events = [];
  // Records events in place of sending them; "void" drops the number push returns, so the method
  // resolves to nothing.
  const logger: GrowthEventLogger = {
    platform: LogEventPlatform.mavuEvents,
    init: async () => undefined,
    logEvent: async (e) => void events.push(e),
  };
  GrowthEventsLogger.instance.registerLogger(logger);
});

const eventNames = () => events.map((e) => e.name);

/**
 * Prepares the fake API, then mounts the screen with a new view model. A test that scripts the
 * "invite" answer must do so before calling this, because the first render starts the load.
 */
async function openInvite(options: { anonymous?: boolean } = {}) {
  const { account } = await onFakeApi(api, options);
  const viewModel = new InviteViewModel(MavuServer.instance);
  renderScreen(<InviteScreen viewModel={viewModel} />);
  return { viewModel, account };
}

describe('the invitation screen', () => {
  it('copies the code with a toast at the bottom and shares the prepared text', async () => {
    const { account } = await openInvite();
    await userEvent.click(await screen.findByTestId('invite-code'));
    expect(clipboard.writes).toEqual([account.invite_code]);
    const toast = await screen.findByText(CODE_COPIED);
    // The position is an attribute on an element around the text, hence the search upwards from
    // the toast.
    expect(toast.closest('[data-toast-position]')?.getAttribute('data-toast-position')).toBe('bottom');
    await userEvent.click(screen.getByText('Convidar seus amigos'));
    // Sharing runs on after the click returns, so the expectation is retried until the fake sheet
    // has received the text.
    await waitFor(() => expect(share.sharedTexts).toEqual([expect.stringContaining(account.invite_code)]));
    // The two names come from different moments: one is logged when the load succeeds, the other
    // once the share has completed. Other events may sit between them, so only their presence is
    // checked.
    expect(eventNames()).toEqual(expect.arrayContaining(['acessou_mgm', 'codigo_mgm_compartilhado']));
    expect(events.find((e) => e.name === 'acessou_mgm')?.params).toMatchObject({ codigo_disponivel: true });
    expect(screen.getByText('Conheça as regras')).toBeInTheDocument();
  });

  it.each([
    ['no invitations left', { title: 'Indique', message: 'Sem convites', code: 'ABC', available_invites: 0 }],
    ['"available_invites" missing', { title: 'Indique', message: 'Sem convites', code: 'ABC' }],
  ])('with %s shows title and message only, and no rules row without "roles_url"', async (_name, content) => {
    // Both rows carry the code "ABC" and no "roles_url". With the count at 0 or missing,
    // hasInvites is false, so the code and both buttons stay hidden although a code was sent.
    api.script('invite', { body: { content } satisfies InviteAnswer });
    await openInvite();
    expect(await screen.findByText('Sem convites')).toBeInTheDocument();
    for (const text of ['ABC', 'Copiar código', 'Convidar seus amigos', 'Conheça as regras']) expect(screen.queryByText(text)).toBeNull();
  });

  it('not found ends the loading animation with a message and logs that no code was available', async () => {
    // The empty message makes the view model fall back to its own text, which is what the screen
    // is expected to show.
    api.script('invite', { status: 404, body: { message: '', exception: 'NotFoundException' } });
    await openInvite();
    expect(await screen.findByText(NO_INVITE_CODE)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(events.find((e) => e.name === 'acessou_mgm')?.params).toMatchObject({ codigo_disponivel: false });
  });

  it('another failure offers "Tente novamente", which loads again', async () => {
    api.script('invite', { networkError: true });
    await openInvite();
    expect(await screen.findByText(INVITE_LOAD_FAILED)).toBeInTheDocument();
    // The button clears the failure and loads again; this time the request is expected to bring
    // the code.
    await userEvent.click(screen.getByText('Tente novamente'));
    expect(await screen.findByTestId('invite-code')).toBeInTheDocument();
  });

  it('copy and share do nothing before the content arrives; a double tap on share opens one sheet', async () => {
    await onFakeApi(api);
    const viewModel = new InviteViewModel(MavuServer.instance);
    const { nav } = renderScreen();
    // Nothing has called load yet, so there is no presenter and both methods return early.
    viewModel.copyCode(nav);
    await viewModel.share();
    expect([clipboard.writes, share.sharedTexts]).toEqual([[], []]);
    await viewModel.load();
    // Both calls start before either sheet closes: the first raises the sharing flag ahead of its
    // first wait, and the second sees it and returns.
    await Promise.all([viewModel.share(), viewModel.share()]);
    expect(share.sharedTexts).toHaveLength(1);
  });
});

describe('the invitation card', () => {
  it('opens the invitation screen at once for a logged-in user', async () => {
    await onFakeApi(api);
    renderScreen(<InviteVoucher presenter={{ title: 'Convide', description: 'Ganhe' }} />, {
      onGenerateRoute: (s) =>
        s.name === '/invite' ? new MavuPageRoute({ name: '/invite', debugLabel: '/invite', builder: () => <p>convite</p> }) : null,
    });
    await userEvent.click(screen.getByText('Convidar seus amigos'));
    expect(await screen.findByText('convite')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row gives what the login route is popped with and how many "/invite" routes must follow:
  // true leads to 1, undefined to 0.
  it.each([
    ['a completed login opens the invitation screen', true, 1],
    ['a cancelled login opens nothing', undefined, 0],
  ])('an anonymous user is asked to log in first: %s', async (_name, answer, invites) => {
    await onFakeApi(api, { anonymous: true });
    const loginArgs: unknown[] = [];
    const rendered = renderScreen(<InviteVoucher presenter={{ title: 'Convide', description: 'Ganhe' }} />, {
      onGenerateRoute: (s) => {
        if (s.name === '/login') {
          loginArgs.push(s.arguments);
          return new MavuPageRoute({ name: '/login', debugLabel: '/login', builder: () => <p>login</p> });
        }
        if (s.name === '/invite') return new MavuPageRoute({ name: '/invite', debugLabel: '/invite', builder: () => <p>convite</p> });
        return null;
      },
    });
    await userEvent.click(screen.getByText('Convidar seus amigos'));
    await screen.findByText('login');
    expect(loginArgs).toEqual([expect.objectContaining({ reload_after_login: false })]);
    // Popping the login route with the row's answer stands for the user finishing or leaving the
    // login.
    await act(async () => rendered.nav.pop(answer));
    await waitFor(() => expect(rendered.labels().filter((l) => l === '/invite')).toHaveLength(invites));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
