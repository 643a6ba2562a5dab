/*
 * Sends a GET, a POST and a multipart upload one after another and prints the collected outcomes
 * as one JSON text. A rejected request is turned into plain data, so it does not stop the next
 * one. A failure outside the three, such as loading the config, is shown as "crashed" instead.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../src/app_config.ts';
import { HttpClient } from '../../../src/application/service_layers/http_client.ts';
import { uploadMultipart } from '../../../src/application/service_layers/server_files.ts';

// Runs the HTTP client against the fake API of the page's own origin and shows each outcome.
async function run(): Promise<Record<string, unknown>> {
  await AppConfig.instance.load();
  const config = AppConfig.instance;
  const client = new HttpClient();
  const headers = {
    'Content-Type': 'application/json',
    Authorization: 'Bearer token#',
    'User-Agent': 'Mavu-App',
  };
  const out: Record<string, unknown> = { apiUrl: config.apiUrl, appVersion: config.appVersion };
  // Both branches resolve, so awaiting an outcome does not throw for a rejected request. Fields
  // that are undefined vanish when the result is stringified.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (value) => ({ value }),
      (e: { kind?: string; code?: number; data?: unknown }) => ({
        error: e.kind,
        code: e.code,
        data: e.data,
      }),
    );
  // The text holds &, =, +, a space and #, which have meanings of their own in a query string, and
  // device_info adds a nested object.
  out.get = await outcome(
    client.execute(`${config.apiUrl}/echo`, headers, 'GET', {
      q: 'a&b=c+d #e',
      device_info: { locale: 'pt-BR' },
    }),
  );
  out.failure = await outcome(client.execute(`${config.apiUrl}/echo`, headers, 'POST', { n: null }));
  // The ú takes two bytes in UTF-8, so these 8 characters make a file of 9 bytes.
  const file = new File(['conteúdo'], 'receita.pdf', { type: 'application/pdf' });
  out.upload = await outcome(uploadMultipart(`${config.apiUrl}/echo`, [file], { note: 'x' }, headers, 'images[]'));
  return out;
}

export default function HttpClientDemo() {
  const [result, setResult] = useState<string>('');
  useEffect(() => {
    run().then(
      (r) => setResult(JSON.stringify(r)),
      (e: unknown) => setResult(JSON.stringify({ crashed: String(e) })),
    );
  }, []);
  return <pre data-testid="http-client-result">{result}</pre>;
}
