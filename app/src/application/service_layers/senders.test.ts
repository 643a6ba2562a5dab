// @vitest-environment node
// Every request the app sends, found in its code: each goes through the client's one exit, where a GET
// with parameters beyond the plain ones is refused (request_privacy.test.ts), and none widens what may
// stand in a URL to personal data.
import { relative } from 'node:path';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PERSONAL_PARAMS } from '../../test_support/personal_data_table.ts';
import { senderFiles, sendSites, sourceFiles, SRC } from '../../test_support/senders_in_code.ts';

const PERSONAL_KEYS = new Set([
  ...PERSONAL_PARAMS.flatMap(([, params]) => Object.keys(params)),
  ...['username', 'password', 'answers', 'phone_number', 'cellphone', 'first_name', 'last_name', 'zip_code', 'cep', 'invoice_owner_cpf'],
]);

const sites = sendSites();
const senders = senderFiles(sites);

describe('the senders found in the code', () => {
  it('are found: the repositories, controllers and use cases that send', () => {
    expect(senders).toEqual(
      expect.arrayContaining([
        'application/service_layers/user_repository.ts',
        'application/service_layers/addresses_repository.ts',
        'features/cancellation/flow/cancel_scheduling.tsx',
        'features/deep_links/repositories/deep_links_repository.ts',
        'features/laboratories/search/exams_search_controller.ts',
      ]),
    );
    expect(senders.length).toBeGreaterThan(40);
  });

  it('name for the URL, if anything, a literal list of keys that are not personal data', () => {
    const widened = sites.filter((s) => /\binUrl\s*:/.test(s.args));
    expect(widened.length).toBeGreaterThan(0);
    const wrong = widened.flatMap((site) => {
      const list = /\binUrl\s*:\s*\[([^\]]*)\]/.exec(site.args)?.[1];
      if (list === undefined) return [`${site.file}:${site.line}: inUrl is not a literal list`];
      const keys = list.split(',').map((k) => k.trim().replace(/^'|'$/g, ''));
      return keys.filter((k) => k !== '' && (PERSONAL_KEYS.has(k) || !/^[a-z_]+$/.test(k))).map((k) => `${site.file}:${site.line}: ${k}`);
    });
    expect(wrong).toEqual([]);
  });

  it('reach the network only through the request client', () => {
    const transportUsers = sourceFiles()
      .filter((path) =>
        /httpBaseClientPort|XMLHttpRequest|sendBeacon|new WebSocket|new EventSource|\bwindow\.fetch|globalThis\.fetch/.test(
          readFileSync(path, 'utf8'),
        ),
      )
      .map((path) => relative(SRC, path))
      .filter((path) => !path.startsWith('platform/'));
    // The social login reads its profile from the provider's own API, not from ours.
    expect(transportUsers.sort()).toEqual([
      'application/service_layers/http_client.ts',
      'application/service_layers/server_files.ts',
      'application/services/facebook/facebook_api.ts',
    ]);
  });
});
