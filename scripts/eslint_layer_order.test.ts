// @vitest-environment node
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerOrder } from './eslint_layer_order.js';

const root = resolve(import.meta.dirname, '..');
const src = resolve(root, 'app', 'src');
const config = [
  { files: ['**/*.{ts,tsx}'], plugins: { local: { rules: { 'layer-order': layerOrder } } }, rules: { 'local/layer-order': 'error' as const } },
];

/** The layer-order messages for one import written in a file at `from` (relative to app/src). */
function lint(from: string, spec: string): string[] {
  // Linter gets the source as text, so the probe path needs no file on disk; the rule judges by
  // the path alone. With `cwd` set to `root`, the absolute path lies under it and the `files`
  // pattern can match.
  return new Linter({ cwd: root }).verify(`import { x } from '${spec}';\nexport const y = x;\n`, config, resolve(src, from)).map((m) => m.message);
}

describe('layer order', () => {
  it.each([
    ['shared/probe.ts', '../composition/app_parts.ts', 'composition'],
    ['features/probe.ts', '../routing/route_generator.ts', 'routing'],
    ['composition/probe.ts', '../routing/route_generator.ts', 'routing'],
    ['routing/probe.ts', '../mavu_app.tsx', 'app root'],
    ['domain/models/probe.ts', '../../application/use_cases/load_session.ts', 'use cases'],
    ['application/widgets/common/probe.ts', '../address/address_info.tsx', 'shell widgets'],
  ])('%s may not import %s', (from, spec, layer) => {
    // Exactly one report, naming the imported file's layer. In the `address_info.tsx` row both
    // paths start with `application/widgets/`, but the longer `application/widgets/address/` entry
    // wins for the target and ranks it higher.
    expect(lint(from, spec)).toEqual([expect.stringContaining(`(${layer}): that layer is higher`)]);
  });

  it.each([
    ['routing/probe.ts', '../features/home/home_screens.ts'],
    ['composition/probe.ts', '../features/vaccines/vaccines_parts.ts'],
    ['started_app.tsx', './composition/app_parts.ts'],
    ['features/probe.ts', '../application/navigators/app_arg_kinds.ts'],
  ])('%s may import %s', (from, spec) => {
    // An empty list also means the probe source parsed, since a syntax error would come back as a
    // message.
    expect(lint(from, spec)).toEqual([]);
  });
});
