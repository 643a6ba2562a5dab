import { useEffect, useState } from 'react';
import { AppContentRepository } from '../../../src/application/services/app_content_repository.ts';
import { appStorageSingleton } from '../../../src/application/services/app_storage.ts';
import { RemoteContentService } from '../../../src/application/services/remote_content_service.ts';
import { Session } from '../../../src/application/services/session.ts';
import { fileStorePort } from '../../../src/platform/file_store.ts';

export const DEMO_FILE_PATH = 'tmp/picked/e2e/rg.txt';

// "?step=write&token=..." logs a user in and caches a content answer (and with "&note=..." keeps
// a note of its own); "?step=read" (after a reload) shows what the new run finds. "?step=files"
// keeps a document in the file store and reads it back; a later "?step=read" deletes what runs
// that are over left there and tells whether that document is still there.
async function run(params: URLSearchParams): Promise<Record<string, unknown>> {
  const storage = appStorageSingleton();
  await storage.init();
  const session = Session.instance;
  const files = fileStorePort.get();
  if (params.get('step') === 'files') {
    await files.write(DEMO_FILE_PATH, new Blob([params.get('text') ?? ''], { type: 'text/plain' }));
    return { readBack: (await (await files.read(DEMO_FILE_PATH))?.text()) ?? null };
  }
  if (params.get('step') === 'read') await files.deleteLeftovers();
  if (params.get('step') === 'write') {
    const note = params.get('note');
    if (note !== null) await storage.saveData('two_tabs_note', note);
    await session.setSession(
      { id: 42, first_name: 'Ana', cuid: 'cu-42', is_anonymous: false, address: { id: 7, description: 'Rua A, 1' } },
      params.get('token') ?? '',
    );
    await new RemoteContentService().updateContent({
      business_units: { vaccines: { name: 'vaccines', label: 'Vacinas' } },
      home: { title: 'Olá, Ana' },
    });
  }
  await session.loadDeviceSessionToken();
  const user = session.currentUserRepository.currentUser;
  return {
    initialized: storage.initialized,
    token: (await session.sessionToken) ?? null,
    deviceToken: session.deviceToken,
    user: { id: user.id, firstName: user.firstName, cuid: user.cuid, address: user.address?.description ?? null },
    home: new AppContentRepository().getHomeContent(),
    units: new AppContentRepository().getBusinessUnits(),
    note: storage.getData('two_tabs_note') ?? null,
    fileKept: (await files.read(DEMO_FILE_PATH)) !== undefined,
  };
}

export default function StateStorageDemo() {
  const [result, setResult] = useState('');
  useEffect(() => {
    run(new URLSearchParams(location.search)).then(
      (r) => setResult(JSON.stringify(r)),
      (e: unknown) => setResult(JSON.stringify({ crashed: String(e) })),
    );
  }, []);
  return <pre data-testid="state-result">{result}</pre>;
}
