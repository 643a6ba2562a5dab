import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Temporary root until start-up and the loading screen exist: shows what the API root says.
function RootProbe() {
  const [version, setVersion] = useState<string>('…');
  useEffect(() => {
    const base = (import.meta.env.VITE_API_BASE_URL as string | undefined) || window.location.origin;
    fetch(`${base}/api_app`)
      .then((r) => r.json() as Promise<{ content?: { api_base_version?: string } }>)
      .then((j) => setVersion(j.content?.api_base_version ?? ''))
      .catch(() => setVersion('sem conexão'));
  }, []);
  return <p data-testid="api-base-version">API {version}</p>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <RootProbe />
  </StrictMode>,
);
