import { useEffect, useState } from 'react';
import { AppContentRepository } from '../../../src/application/services/app_content_repository.ts';
import { appStorageSingleton } from '../../../src/application/services/app_storage.ts';
import { RemoteContentService } from '../../../src/application/services/remote_content_service.ts';
import { Session } from '../../../src/application/services/session.ts';

// "?step=write&token=..." logs a user in and caches a content answer; "?step=read" (after a
// reload) shows what the new run finds.
async function run(params: URLSearchParams): Promise<Record<string, unknown>> {
  const storage = appStorageSingleton();
  await storage.init();
  const session = Session.instance;
  if (params.get('step') === 'write') {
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
