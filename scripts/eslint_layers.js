// The app's layers, kept by lint: what each folder of src/ may import. Relative imports are resolved against
// the importing file; packages are not checked.
import path from 'node:path';

const src = path.resolve(import.meta.dirname, '..', 'src');

/** The layer of a file of src/, or null for files the rule does not check (start-up, tests, e2e screens). */
function layerOf(file) {
  const relative = path.relative(src, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  if (
    /\.test\.tsx?$/.test(relative) ||
    relative === 'test_setup.ts' ||
    relative.startsWith('app/testing/') ||
    relative.startsWith('e2e_screens/')
  ) {
    return null;
  }
  if (!relative.includes('/')) return relative === 'main.tsx' || relative === 'app.tsx' ? null : { name: 'constants' };
  const [top, second, third] = relative.split('/');
  if (top === 'i18n') return { name: 'i18n' };
  if (top !== 'app') return null;
  if (second === 'core') return { name: 'core' };
  if (second === 'data') return { name: { models: 'models', api: 'clients' }[third] ?? 'transformers' };
  if (second === 'modules') return { name: 'screens', module: third };
  if (second === 'routes') return { name: relative === 'app/routes/app_pages.ts' ? 'table' : 'routes' };
  return { name: second };
}

// What each layer may import at run time. `routes` is the navigator and its types, which every layer above
// the services may use; `table` is the route declarations, which import no screen; only the shell (the screens'
// loaders and the router view) imports screens.
const allowed = {
  constants: ['constants'],
  i18n: ['constants', 'i18n'],
  logic: ['constants', 'i18n', 'logic'],
  // the schedule transformers are pure logic that the schedule models run when they are read
  models: ['constants', 'i18n', 'logic', 'models', 'transformers'],
  clients: ['constants', 'i18n', 'logic', 'models', 'clients', 'core', 'services'],
  transformers: ['constants', 'i18n', 'logic', 'models'],
  // the HTTP client reads the session from the settings service (to be replaced by a request context)
  core: ['constants', 'i18n', 'models', 'core', 'services'],
  extensions: ['constants', 'i18n', 'logic', 'extensions'],
  services: ['constants', 'i18n', 'logic', 'models', 'clients', 'core', 'services', 'extensions'],
  controllers: [
    'constants',
    'i18n',
    'logic',
    'models',
    'clients',
    'transformers',
    'core',
    'services',
    'extensions',
    'controllers',
    'routes',
  ],
  widgets: ['constants', 'i18n', 'logic', 'models', 'clients', 'core', 'services', 'extensions', 'widgets', 'routes'],
  screens: [
    'constants',
    'i18n',
    'logic',
    'models',
    'clients',
    'transformers',
    'core',
    'services',
    'extensions',
    'controllers',
    'widgets',
    'routes',
    'screens',
  ],
  routes: ['constants', 'i18n', 'logic', 'models', 'core', 'services', 'widgets', 'routes', 'table'],
  table: ['constants', 'i18n', 'logic', 'models', 'services', 'routes'],
  shell: ['constants', 'i18n', 'logic', 'models', 'core', 'services', 'widgets', 'routes', 'table', 'screens', 'shell'],
};

// Type-only imports that do not make a run-time dependency and are allowed besides.
const typesAllowed = {
  constants: ['services'],
  logic: ['models'],
  services: ['routes'],
  routes: ['table'],
};

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the layers of src/: pure logic, models, clients, services, widgets, screens' },
        schema: [],
      },
      create(context) {
        const from = layerOf(context.filename);
        if (!from) return {};
        const check = (node, specifier, typeOnly) => {
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const to = layerOf(path.resolve(path.dirname(context.filename), specifier));
          if (!to) return;
          const ok = allowed[from.name]?.includes(to.name) || (typeOnly && typesAllowed[from.name]?.includes(to.name));
          if (!ok) {
            context.report({
              node,
              message: `The ${from.name} layer must not import the ${to.name} layer (${specifier})`,
            });
          } else if (from.name === 'screens' && to.name === 'screens' && from.module !== to.module) {
            context.report({ node, message: `A screen module must not import another screen module (${specifier})` });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value, node.importKind === 'type'),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, node.exportKind === 'type'),
          ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
        };
      },
    },
  },
};
