/*
 * Drives the agreements screen by taps and checks the page on view, the versions written to
 * storage and how the route ends. The confirm button is disabled while a page comes in, so a test
 * first waits for `shown` before a tap that should count. The cases cover a gate above another
 * screen, which closes with true, and a gate that is the only screen, which is replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStorage } from '../../../application/services/app_storage.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { LGPDPolicyFactory, PrivacyPolicyFactory } from './agreement_contents.ts';
import { UserAgreementsScreen } from './user_agreements_screen.tsx';

let storage: AppStorage;
/** Waits until the page on view has come in and takes taps. */
const shown = () => waitFor(() => expect(screen.getByTestId('confirm_button')).toBeEnabled());
beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as destructuring.
  ({ storage } = await openStorageWithFakes());
});

describe('UserAgreementsScreen', () => {
  it('shows the privacy policy with "Concordo", then the data protection with "Aceitar e Continuar", storing both versions', async () => {
    const privacy = PrivacyPolicyFactory.create(4);
    // Sets by hand what openAgreementGate would load, so the test needs no request.
    privacy.content = PrivacyPolicyFactory.buildContent('<p>texto</p>');
    // The array's order is the order of the pages. The versions 4 and 2 differ, so the storage
    // checks can tell which agreement was saved.
    const { stack, pushed } = renderScreen(<UserAgreementsScreen agreements={[privacy, LGPDPolicyFactory.create(2)]} />);
    // All agreements stay in the DOM and the ones not on view are marked hidden, so the attribute
    // has to be filtered on.
    const visible = () =>
      [...document.querySelectorAll('[data-agreement]')].filter((e) => !(e as HTMLElement).hidden).map((e) => e.getAttribute('data-agreement'));

    expect(visible()).toEqual(['privacy_agreement']);
    expect(screen.getByTestId('confirm_button')).toHaveTextContent('Concordo');
    await shown();
    // The async act lets the save and the state updates after it settle before storage is read.
    await act(async () => fireEvent.click(screen.getByTestId('confirm_button')));
    expect(storage.getData('privacy_agreement_version')).toBe(4);
    expect(visible()).toEqual(['lgpd_agreement']);
    expect(screen.getByTestId('confirm_button')).toHaveTextContent('Aceitar e Continuar');

    // The screen ignores the back action, so its route must still be on top with the second
    // agreement open.
    act(() => void stack.systemBack());
    expect(stack.top?.name).toBe('screen');

    // The second page has its own transition; without this wait the tap would meet a disabled
    // button and save nothing.
    await shown();
    await act(async () => fireEvent.click(screen.getByTestId('confirm_button')));
    expect(storage.getData('lgpd_agreement_version')).toBe(2);
    await expect(pushed).resolves.toBe(true);
  });

  it('with one agreement shows "Aceitar e Continuar" at once', () => {
    // One agreement makes index 0 the last one (0 + 1 equals the length 1), so the final title is
    // there from the first render.
    renderScreen(<UserAgreementsScreen agreements={[LGPDPolicyFactory.create(1)]} />);
    expect(screen.getByTestId('confirm_button')).toHaveTextContent('Aceitar e Continuar');
  });

  it('with nothing to accept closes at once as accepted', async () => {
    const { stack, pushed } = renderScreen(<UserAgreementsScreen agreements={[]} />);
    await expect(pushed).resolves.toBe(true);
    // The screen below is left, so the gate was not first in the stack and took the closing path
    // instead of the one to home.
    expect(stack.routes.map((r) => r.name)).toEqual(['base']);
  });

  // The cases hold functions, not agreements, because an agreement looks up its storage when
  // constructed, and that is opened only in beforeEach, after this table is built.
  it.each([
    ['nothing to accept', () => []],
    ['the last agreement accepted', () => [LGPDPolicyFactory.create(2)]],
  ])('as the only screen, with %s, gives way to home (here a user without an address)', async (_case, agreements) => {
    // No base route lies under the gate here, which makes it the first route and leads it to home.
    const stack = new NavigationStack({
      // Any requested name gives a page, so the test can read from the stack where the gate led.
      onGenerateRoute: (settings) => new MavuPageRoute({ name: settings.name ?? '/', builder: () => <p>{settings.name}</p> }),
    });
    void stack.push(new MavuPageRoute({ name: '/user-policies-agreement', builder: () => <UserAgreementsScreen agreements={agreements()} /> }));
    renderScreen(null, { stack });
    if (agreements().length > 0) {
      await shown();
      await act(async () => fireEvent.click(screen.getByTestId('confirm_button')));
    }
    // Compares the whole list, so a gate left underneath the new page would fail the test.
    await waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual(['/address-not-found']));
  });

  it('takes taps on a page only once it is shown: quick taps accept the privacy policy alone', async () => {
    const privacy = PrivacyPolicyFactory.create(4);
    privacy.content = PrivacyPolicyFactory.buildContent('<p>texto</p>');
    const { pushed } = renderScreen(<UserAgreementsScreen agreements={[privacy, LGPDPolicyFactory.create(2)]} />, { strict: true });
    const button = screen.getByTestId('confirm_button');
    // While the screen slides in, its first page takes no tap.
    await act(async () => fireEvent.click(button));
    // The tap was dropped: the shown index is -1 until the route has come in, and a tap counts
    // only when it equals the current index 0.
    expect(storage.getData('privacy_agreement_version')).toBeUndefined();
    await shown();
    // The first tap accepts page 0 and moves the current index to 1. The other two find the shown
    // index still at 0 and are dropped.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(button));
    expect(storage.getData('privacy_agreement_version')).toBe(4);
    expect(button).toHaveTextContent('Aceitar e Continuar');
    expect(storage.getData('lgpd_agreement_version')).toBeUndefined();
    // When the second page's transition ends, the shown index becomes 1 and the same button takes
    // taps again.
    await shown();
    await act(async () => fireEvent.click(button));
    expect(storage.getData('lgpd_agreement_version')).toBe(2);
    await expect(pushed).resolves.toBe(true);
  });
});
