import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build writes the per-module sizes, beside Vite's own manifest. */
export const moduleSizesFile = '.vite/module-sizes.json';

export interface ModuleSize {
  /** The module, relative to the project (`node_modules/…` for packages). */
  id: string;
  /** Length of the module's code as rendered into its chunk, after tree-shaking. */
  rendered: number;
  /** That code gzipped alone (level 9): an estimate of its share, since chunks compress better as a whole. */
  gzip: number;
}

/** Output chunk file → its modules, largest first. */
export type ModuleSizes = Record<string, ModuleSize[]>;

function shortId(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const packageAt = clean.lastIndexOf('node_modules/');
  if (packageAt >= 0) return clean.slice(packageAt);
  return clean.startsWith('/') ? relative(root, clean) : clean;
}

/** Writes what each module contributes to each chunk, for `npm run size` to name the heavy ones. */
export function moduleSizes(): Plugin {
  let root = process.cwd();
  return {
    name: 'tarvio-module-sizes',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        sizes[output.fileName] = Object.entries(output.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id, module]) => ({
            id: shortId(id, root),
            rendered: module.renderedLength,
            gzip: module.code ? gzipSync(module.code, { level: 9 }).length : 0,
          }))
          .sort((a, b) => b.gzip - a.gzip);
      }
      this.emitFile({ type: 'asset', fileName: moduleSizesFile, source: JSON.stringify(sizes) });
    },
  };
}
