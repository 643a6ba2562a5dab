/*
 * Checks when the permission explanation opens a modal and when the promise of show settles.
 * Storage is opened again before each test, which then stores texts under info_permissions or
 * leaves them unset. A rendered paragraph supplies the navigation stack whose root context the
 * handler pushes on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStorage } from '../../../application/services/app_storage.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { InfoPermissionsHandler, InfoPermissionType } from './info_permissions_handler.tsx';

let storage: AppStorage;
beforeEach(async () => {
  ({ storage } = await openStorageWithFakes());
});

describe('InfoPermissionsHandler', () => {
  it('shows the stored camera text as a modal and resolves when it is closed', async () => {
    await storage.saveData('info_permissions', { camera: { title: 'Câmera, por favor', confirmation_button: 'Entendi' } });
    const { stack } = renderScreen(<p />);
    let done = false;
    // The promise is not awaited here: it settles only after the modal closes, so waiting for it
    // would block the test before the click.
    act(() => void new InfoPermissionsHandler(stack.rootContext, InfoPermissionType.camera).show().then(() => (done = true)));
    expect(await screen.findByText('Câmera, por favor')).toBeInTheDocument();
    expect(stack.top?.kind).toBe('modal');
    expect(done).toBe(false);
    await act(async () => fireEvent.click(screen.getByText('Entendi')));
    // One more empty act lets the promise callbacks that follow the close run before done is read.
    await act(async () => undefined);
    expect(done).toBe(true);
  });

  it('shows nothing when the stored texts have no entry for the type', async () => {
    await storage.saveData('info_permissions', { camera: { title: 'x' } });
    const { stack } = renderScreen(<p />);
    // Counted before show, so the check holds however many routes rendering starts with.
    const routes = stack.routes.length;
    await new InfoPermissionsHandler(stack.rootContext, InfoPermissionType.storage).show();
    expect(stack.routes).toHaveLength(routes);
  });

  it('shows the built-in text while the content answer brought none', async () => {
    const { stack } = renderScreen(<p />);
    act(() => void new InfoPermissionsHandler(stack.rootContext, InfoPermissionType.storage).show());
    expect(await screen.findByText('Permita que a Mavu tenha acesso a sua pasta de arquivos!')).toBeInTheDocument();
    expect(stack.top?.kind).toBe('modal');
  });
});
