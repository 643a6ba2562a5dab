// ESLint rule `local/layer-order`: a file of app/src imports only from its own layer or a lower
// one. The layers, lowest first, as docs/architecture.md lists them; a path takes the layer of
// its longest matching entry. Type-only imports count too: they are checked like the rest.
import { dirname, relative, resolve, sep } from 'node:path';

const src = resolve(import.meta.dirname, '..', 'app', 'src');

/** [layer name, path prefixes under app/src] — lowest first. */
export const LAYERS = [
  ['platform', ['platform/']],
  ['shared, exceptions, config', ['shared/', 'exceptions/', 'app_config.ts', 'constants.ts', 'feature_constants.ts', 'utilities.ts', 'styles/']],
  ['theme', ['theme/']],
  ['domain models', ['domain/models/']],
  ['services', ['application/services/']],
  ['serializers', ['application/serializers/']],
  ['service layers', ['application/service_layers/']],
  ['growth, push and deep links', ['application/growth/', 'application/services/push/', 'application/services/deep_links/']],
  ['animations', ['application/widgets/animations/', 'application/widgets/common/asset_image.ts']],
  ['navigation', ['application/navigators/', 'application/feature_part.ts']],
  ['presenters', ['application/presenters/']],
  ['UI kit widgets', ['application/widgets/']],
  ['error display', ['application/error_display/']],
  ['use cases', ['application/use_cases/']],
  ['blocs', ['application/blocs/']],
  ['forms', ['application/forms/']],
  ['shell widgets', ['application/widgets/tab_bar/', 'application/widgets/errors/', 'application/widgets/address/']],
  ['start-up', ['application/services/setup_services.ts', 'application/services/services_initializer.ts', 'sw/']],
  ['server-driven screens', ['features/api_layout/']],
  ['features', ['features/']],
  // The composition root: the list of feature parts, the routes built over it, the app that
  // starts them. Nothing below may import it.
  ['composition', ['composition/']],
  ['routing', ['routing/']],
  ['app root', ['mavu_app.tsx', 'started_app.tsx', 'main.tsx']],
];

const entries = LAYERS.flatMap(([name, prefixes], rank) => prefixes.map((prefix) => ({ prefix, name, rank }))).sort(
  (a, b) => b.prefix.length - a.prefix.length,
);

/** The layer of a path relative to app/src, or undefined outside the table. */
export function layerOf(path) {
  const p = path.split(sep).join('/');
  return entries.find((e) => (e.prefix.endsWith('/') ? p.startsWith(e.prefix) : p === e.prefix || p.startsWith(e.prefix.replace(/\.tsx?$/, '.'))));
}

export const layerOrder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: '{{from}} ({{fromLayer}}) must not import {{to}} ({{toLayer}}): that layer is higher. Use a registration seam or move the code.',
    },
  },
  create(context) {
    const file = relative(src, context.filename);
    if (file.startsWith('..')) return {};
    const own = layerOf(file);
    if (!own) return {};
    const check = (node, spec) => {
      // `?url` / `?worker&url` imports take an asset's address, not the module.
      if (typeof spec !== 'string' || !spec.startsWith('.') || /[?&]url\b/.test(spec)) return;
      const target = relative(src, resolve(dirname(context.filename), spec.replace(/\?.*$/, '')));
      if (target.startsWith('..')) return;
      const theirs = layerOf(target);
      if (theirs && theirs.rank > own.rank) {
        context.report({ node, messageId: 'up', data: { from: file, fromLayer: own.name, to: target, toLayer: theirs.name } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
