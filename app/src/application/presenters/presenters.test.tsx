/*
 * Tests the dialog presenter through a rendered screen, and the label, upgrade and screen-size
 * presenters as plain objects. Dialog tests open a dialog inside act, tap its buttons by test id
 * and await the promise that the opening call returned. The JSON tests feed small maps in and
 * check both the defaults and the type errors. The size tests swap in a fake viewport for each
 * height.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { viewportPort } from '../../platform/viewport.ts';
import { FakeViewport } from '../../platform/viewport_fake.ts';
import { JsonTypeError } from '../../shared/readers.ts';
import type { GrowthEvent } from '../growth/growth_event.ts';
import { LogEventPlatform } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { DialogPresenter } from '../widgets/dialogs/dialog_presenter.tsx';
import { dialogViews } from '../widgets/dialogs/kit_dialog_openers.ts';
import { noticesCode } from '../navigators/notices.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { ConfirmedRequestPresenter, IconLabelPresenter, LabelValuePresenter } from './label_presenters.ts';
import { UpgradeRequiredPresenter } from './upgrade_required_presenter.ts';
import { ScreenPresenter } from './screen_presenter.ts';

// The dialogs' drawing comes on demand; these tests open them as after the prefetch.
beforeAll(() => Promise.all([dialogViews.load(), noticesCode.load()]));

/**
 * Returns the live array that the registered logger fills, so a test takes it before acting and
 * reads it afterwards.
 */
function recordGa(): GrowthEvent[] {
  const events: GrowthEvent[] = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.ga,
    init: async () => undefined,
    logEvent: async (e) => void events.push(e),
  });
  return events;
}

describe('DialogPresenter', () => {
  it('show answers true from its OK button, keeps open on a tap outside, and logs the modal', async () => {
    const ga = recordGa();
    const { base, stack } = renderScreen();
    let answer: Promise<boolean | undefined> | undefined;
    // The `void` keeps act synchronous: returning the promise would make act wait for an answer
    // that comes only after the tap further down.
    act(() => void (answer = new DialogPresenter(base, 'Tudo certo', 'Aviso').show()));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Aviso');
    fireEvent.click(screen.getByTestId('route-barrier'));
    act(() => void stack.systemBack());
    // Neither the tap on the barrier nor the system back closed the dialog, so two routes remain:
    // the screen and the dialog.
    expect(stack.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('dialog-ok-button'));
    await expect(answer).resolves.toBe(true);
    // The event's name parameter carries the dialog title and its info parameter the message.
    // Comparing the whole list also proves that one event was logged, not two.
    expect(ga.map((e) => [e.name, e.params])).toEqual([['modal_open', { modal_name: 'Aviso', modal_info: 'Tudo certo' }]]);
  });

  it('draws a title line for an empty title and none without a title', () => {
    const { base } = renderScreen();
    act(() => void new DialogPresenter(base, 'a', '').show());
    expect(screen.getByTestId('dialog-title').textContent).toBe('');
    act(() => base.navigator.pop());
    act(() => void new DialogPresenter(base, 'b').show());
    // Retries until the first dialog's title has left the page; the second dialog must not bring
    // one of its own.
    return waitFor(() => expect(screen.queryByTestId('dialog-title')).toBeNull());
  });

  it.each([
    ['dialog-cancel-button', false],
    ['dialog-confirm-button', true],
  ])('confirm answers %s with %s, labelled "Não" and "Sim" by default', async (key, expected) => {
    const { base } = renderScreen();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => void (answer = new DialogPresenter(base, 'Cancelar?', 'T').confirm()));
    // Both labels are read before the tap, while the dialog is still open.
    expect([screen.getByTestId('dialog-cancel-button').textContent, screen.getByTestId('dialog-confirm-button').textContent]).toEqual(['Não', 'Sim']);
    fireEvent.click(screen.getByTestId(key));
    await expect(answer).resolves.toBe(expected);
  });

  it('showError shows "Ops... " and the message in a snack bar; a presenter without a context fails', () => {
    const { base } = renderScreen();
    act(() => new DialogPresenter(base, 'falhou').showError());
    expect(screen.getByTestId('snack-bar').textContent).toBe('Ops... falhou');
    // Wrapping the call in a function checks that it throws at once, rather than returning a
    // promise that rejects.
    expect(() => new DialogPresenter(undefined, 'x').show()).toThrow();
    expect(() => new DialogPresenter(base, undefined).confirm()).toThrow();
  });
});

describe('label presenters', () => {
  it('reads icons, labels and styles with their defaults', () => {
    expect(IconLabelPresenter.fromJSON({ icon: '', label: null })).toMatchObject({ icon: undefined, label: '' });
    expect(IconLabelPresenter.fromJSON({ icon: 'clock', label: 'Hoje' })).toMatchObject({ icon: 'clock', label: 'Hoje' });
    expect(LabelValuePresenter.fromJson({ label: 'Total', value: 'R$ 10' })).toMatchObject({ labelStyle: undefined, valueStyle: undefined });
    // A style map with just a label style leaves the value style undefined, and the missing label
    // text becomes an empty string.
    expect(LabelValuePresenter.fromJson({ style: { label: 'success' } })).toMatchObject({ label: '', labelStyle: 'success', valueStyle: undefined });
    expect(UpgradeRequiredPresenter.fromJSON({ google_play_url: 'https://x', message: 'Atualize' })).toMatchObject({
      googlePlayUrl: 'https://x',
      message: 'Atualize',
    });
  });

  it('keeps the topics in order and fails on a topic that is not a map or a text of another kind', () => {
    const p = new ConfirmedRequestPresenter().loadFromJSON({ title: 'Ok', order_number: '12', topics: [{ title: 'a' }, { title: 'b' }] });
    // The absent notification content reads as an empty string, and the topics stay raw maps in
    // server order.
    expect([p.title, p.orderNumber, p.notificationContent, p.topics]).toEqual(['Ok', '12', '', [{ title: 'a' }, { title: 'b' }]]);
    expect(() => new ConfirmedRequestPresenter().loadFromJSON({ topics: ['a'] })).toThrow(JsonTypeError);
    expect(() => IconLabelPresenter.fromJSON({ label: 3 })).toThrow(JsonTypeError);
    // The store address is not kept on the presenter, yet its kind is still checked, so an object
    // there fails the whole read.
    expect(() => UpgradeRequiredPresenter.fromJSON({ app_store_url: {} })).toThrow(JsonTypeError);
  });
});

describe('ScreenPresenter', () => {
  // The rows sit on both sides of each threshold. Fractional heights fall into two classes: 667.5
  // is below 668 and above 667, so it is small and medium, and 895.5 is likewise large and extra
  // large.
  it.each([
    [667, 'small'],
    [667.5, 'small medium'],
    [668, 'medium'],
    [735, 'medium'],
    [736, 'large'],
    [895, 'large'],
    [895.5, 'large xlarge'],
    [896, 'xlarge'],
  ])('height %s is %s', (height, classes) => {
    // The fake must be in place before the presenter is built, since the constructor reads the
    // size.
    viewportPort.use(new FakeViewport(390, height));
    const p = new ScreenPresenter();
    // Flags that are off yield false and are filtered out, leaving the matching class names in a
    // fixed order.
    const got = [p.isSmall && 'small', p.isMedium && 'medium', p.isLarge && 'large', p.isXLarge && 'xlarge'].filter(Boolean).join(' ');
    expect(got).toBe(classes);
    expect(p.fromLarge).toBe(height >= 736);
  });
});
