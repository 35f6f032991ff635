// The app's layers, kept by lint. Every source file of src/ belongs to one layer of `layerOrder`; a file may
// import only files of its own layer or of the layers below it. Type-only imports, `import('…')` types and
// lazy `import()` count as imports: a circle through them is still a circle. Relative imports are resolved
// against the importing file; packages are not checked. Tests, src/test_setup.ts and src/app/testing/ are
// outside the rule.
//
// server/ (the stand-in backend) imports from src/ only src/shared/: the pure logic the app and the stand-in
// share on purpose (the price rules, the chat store and its wire codec).
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const server = path.join(root, 'server');

/** The layers, bottom first. */
export const layerOrder = [
  // src/shared/: pure logic the stand-in backend shares with the app; imports nothing of the app
  'shared',
  // src/*.ts: app-wide values
  'constants',
  'i18n',
  // src/app/logic/: pure logic over plain types it declares
  'logic',
  // src/app/data/models/: the JSON models and their reading rules
  'models',
  // src/app/data/transformers/: the two schedule transformers, over the schedule models
  'transformers',
  'extensions',
  // src/app/core/: the HTTP client, the container, the log, the crash reporter
  'core',
  // src/app/platform/: adapters to native and cloud services
  'platform',
  // src/app/data/api/: the REST clients and the chat store
  'clients',
  'services',
  // src/app/registry/: the one registry of the long-lived services
  'registry',
  // src/app/routes/: route declarations, arguments, the navigator and its context
  'routes',
  'controllers',
  'widgets',
  // src/app/screens/<area>/<screen>/: one folder per screen, grouped by the app's areas; a screen imports no other
  'screens',
  // src/app/shell/, src/main.tsx, src/app.tsx and the end-to-end sample screens
  'shell',
];

const appFolders = {
  logic: 'logic',
  extensions: 'extensions',
  core: 'core',
  platform: 'platform',
  services: 'services',
  registry: 'registry',
  routes: 'routes',
  controllers: 'controllers',
  widgets: 'widgets',
  shell: 'shell',
};

const dataFolders = { models: 'models', transformers: 'transformers', api: 'clients' };

function isTest(relative) {
  return /\.test\.tsx?$/.test(relative) || /(^|\/)[^/]*test_fixtures\.ts$/.test(relative);
}

/**
 * The layer of a file: `{ name, module? }`, `{ name: 'server' }` for the stand-in, `{ name: null }` for a source
 * file of src/ in no layer (a new folder must be given one), or null for files the rule does not check.
 */
export function layerOf(file) {
  const fromServer = path.relative(server, file).split(path.sep).join('/');
  if (!fromServer.startsWith('..')) return isTest(fromServer) ? null : { name: 'server' };
  const relative = path.relative(src, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  if (isTest(relative) || relative === 'test_setup.ts' || relative.startsWith('app/testing/')) return null;
  const parts = relative.split('/');
  if (parts.length === 1) return { name: relative === 'main.tsx' || relative === 'app.tsx' ? 'shell' : 'constants' };
  const [top, second, third] = parts;
  if (top === 'shared') return { name: 'shared' };
  if (top === 'i18n') return { name: 'i18n' };
  if (top === 'e2e_screens') return { name: 'shell' };
  if (top !== 'app') return { name: null };
  if (second === 'data') return { name: dataFolders[third] ?? null };
  if (second === 'screens') return { name: 'screens', module: parts.slice(2, 4).join('/') };
  return { name: appFolders[second] ?? null };
}

/** Why `from` may not import `to` (both absolute paths), or null when it may. */
export function importProblem(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (!source || !target) return null;
  if (source.name === null) return `${path.relative(root, from)} is in no layer: give its folder one`;
  if (source.name === 'server') {
    return target.name === 'server' || target.name === 'shared'
      ? null
      : 'The stand-in backend may import only src/shared/ of the app';
  }
  if (target.name === 'server') return `The ${source.name} layer must not import the stand-in backend`;
  if (target.name === null) return `${path.relative(root, to)} is in no layer`;
  if (layerOrder.indexOf(target.name) > layerOrder.indexOf(source.name)) {
    return `The ${source.name} layer must not import the ${target.name} layer, which is above it`;
  }
  if (source.name === 'screens' && target.name === 'screens' && source.module !== target.module) {
    return 'A screen module must not import another screen module';
  }
  return null;
}

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the layers of src/ in one order, and the stand-in backend off the app' },
        schema: [],
      },
      create(context) {
        if (!layerOf(context.filename)) return {};
        const check = (node, specifier) => {
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const target = path.resolve(path.dirname(context.filename), specifier);
          const problem = importProblem(context.filename, target);
          if (problem) context.report({ node, message: `${problem} (${specifier})` });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
          // `import('…').Name` in a type; `source` in typescript-eslint 8, `argument.literal` before
          TSImportType: (node) => {
            const literal = node.source ?? node.argument?.literal;
            if (literal?.type === 'Literal') check(node, literal.value);
          },
        };
      },
    },
  },
};
