/*
 * Runs the API client against the server and prints the outcomes as one JSON text for a test to
 * read. The "send" phase makes the requests and stores a download; the "read" phase, meant for a
 * fresh page, finds that file through the shared path.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../src/app_config.ts';
import { HttpClient } from '../../../src/application/service_layers/http_client.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { fileStorePort } from '../../../src/platform/file_store.ts';
import { downloadFromServer } from '../../../src/application/service_layers/server_files.ts';

const PATH = 'tmp/pdf/resultado.json';
/**
 * Turns a rejection into a plain value, so one failed request does not stop the next and its error
 * kind can be printed.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (e: { kind?: string; message?: string }) => ({ error: e.kind, message: e.message }),
  );

// "?phase=send": requests through the API client and a download into the file store;
// "?phase=read": only reads the downloaded file back (after a reload).
async function run(phase: string): Promise<Record<string, unknown>> {
  if (phase === 'read') {
    const blob = await fileStorePort.get().read(PATH);
    // A file that is not there gives null, which the test can tell from an empty text.
    return { stored: blob ? await blob.text() : null };
  }
  await AppConfig.instance.load();
  const server = MavuServer.instance;
  // Needs the configuration loaded just above, as the API address comes from it.
  await server.init('tok', { locale: 'pt-BR' }, new HttpClient({}), AppConfig.instance.apiUrl);
  const post = await outcome(server.requestFromPath('test_post', { params: { item: 1 } }).then((r) => r.data));
  const interrupt = await outcome(server.requestFromPath('test_post'));
  const offline = await outcome(server.requestFromLink({ url: 'http://127.0.0.1:9/api_app' }));
  const download = await outcome(downloadFromServer(`${AppConfig.instance.apiUrl}/test_get`, PATH));
  return { post, interrupt, offline, download };
}

export default function ApiClientDemo() {
  const [result, setResult] = useState('');
  useEffect(() => {
    const phase = new URLSearchParams(window.location.search).get('phase') ?? 'send';
    // A failure outside the wrapped requests, such as in loading the configuration, is printed too
    // and leaves no blank result.
    run(phase).then(
      (r) => setResult(JSON.stringify(r)),
      (e: unknown) => setResult(JSON.stringify({ crashed: String(e) })),
    );
  }, []);
  return <pre data-testid="api-client-result">{result}</pre>;
}
