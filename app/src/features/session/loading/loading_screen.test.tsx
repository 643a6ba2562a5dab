import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { tick } from '../../../test_support/virtual_time.ts';
import { LoadingScreen } from './loading_screen.tsx';
import { LoadingViewModel } from './loading_view_model.ts';

let finishLoad: (() => void) | undefined;
let failLoad = false;

beforeEach(async () => {
  await openStorageWithFakes();
  finishLoad = undefined;
  failLoad = false;
  vi.spyOn(LoadingViewModel.prototype, 'load').mockImplementation(async (onFinish) => {
    if (failLoad) return; // a failed load never runs its finish action
    finishLoad = onFinish;
  });
});

const withAddress = (address: boolean) =>
  Session.instance.setSession(
    { id: 1, first_name: 'Ana', cuid: 'c1', is_anonymous: false, ...(address ? { address: { id: 2, description: 'Rua B, 2' } } : {}) },
    't',
  );

const topName = (stack: { top?: { name?: string } }) => stack.top?.name;

describe('LoadingScreen', () => {
  it('after a quick load still waits for the logo, the slogan slide and one more second', async () => {
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await tick(50);
    expect(screen.getByTestId('loading-slogan')).toHaveTextContent('A maior empresa de saúde domiciliar do Brasil, 100% digital');
    act(() => finishLoad!());
    await tick(2000 + 500 + 900);
    expect(topName(stack)).toBe('screen');
    await tick(300);
    expect(topName(stack)).toBe('HomeScreen');
    expect(stack.top!.kind).toBe('fade');
    expect(stack.top!.transitionDuration).toBe(500);
    expect(stack.routes.map((r) => r.name)).toEqual(['base', 'HomeScreen']);
  });

  it('after a slow load leaves as soon as the load finishes, for the address-not-found screen when the user has no address', async () => {
    await withAddress(false);
    const { stack } = renderScreen(<LoadingScreen />);
    await tick(6000);
    expect(topName(stack)).toBe('screen');
    act(() => finishLoad!());
    await tick(1);
    expect(topName(stack)).toBe('AddressNotFoundScreen');
  });

  it('stays when the load fails', async () => {
    failLoad = true;
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await tick(8000);
    expect(topName(stack)).toBe('screen');
    expect(screen.getByTestId('loading-slogan')).toHaveStyle({ opacity: '1' });
  });
});
