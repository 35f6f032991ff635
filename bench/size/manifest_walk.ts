/** The part of Vite's build manifest (`build.manifest`) the size check reads. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type ViteManifest = Record<string, ManifestChunk>;

export interface ChunkSplit {
  /** Output files loaded before the app can run: the entry and everything it imports statically. */
  initial: string[];
  /** Output files loaded on demand only (reached through a dynamic import and not part of the initial set). */
  lazy: string[];
}

/**
 * Splits the JavaScript chunks of a build into the initial and the lazy ones, starting from `entry` (a manifest
 * key, `index.html` for the app). Static `imports` are followed for the initial set; `dynamicImports` start
 * the lazy set. A chunk that both sides reach counts as initial, since the browser already has it.
 */
export function splitChunks(
  manifest: ViteManifest,
  entry = 'index.html',
  /** Modules loaded on demand that start-up awaits before the shell shows: they count as initial too. */
  startup: readonly string[] = [],
): ChunkSplit {
  const initialKeys = new Set<string>();
  const lazyKeys = new Set<string>();
  const lazyStarts: string[] = [];
  const walkStatic = (key: string, from: string, into: Set<string>): void => {
    if (initialKeys.has(key) || into.has(key)) return;
    const found = manifest[key];
    if (!found) throw new Error(`The build manifest has no "${key}" (named by ${from})`);
    into.add(key);
    for (const next of found.imports ?? []) walkStatic(next, key, into);
    for (const next of found.dynamicImports ?? []) lazyStarts.push(next);
  };
  walkStatic(entry, 'the entry', initialKeys);
  for (const key of startup) walkStatic(key, 'the start-up list', initialKeys);
  // only once the initial set is complete: a chunk reached both ways is already loaded
  while (lazyStarts.length > 0) walkStatic(lazyStarts.pop()!, 'a dynamic import', lazyKeys);

  const files = (keys: Set<string>): string[] =>
    [...new Set([...keys].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js')))].sort();
  return { initial: files(initialKeys), lazy: files(lazyKeys) };
}

/**
 * The manifest key of the chunk that holds `module` (a source path): the module's own key when it is an entry
 * of its own, else the key of the shared chunk the bundler put it in (`chunkModules`: output file → the
 * modules it holds), whose name carries a hash.
 */
export function chunkKeyOf(
  manifest: ViteManifest,
  chunkModules: Readonly<Record<string, readonly { id: string }[]>>,
  module: string,
): string {
  if (manifest[module]) return module;
  const file = Object.keys(chunkModules).find((name) => chunkModules[name]!.some((m) => m.id === module));
  const key = file === undefined ? undefined : Object.keys(manifest).find((k) => manifest[k]!.file === file);
  if (key === undefined) throw new Error(`No chunk of the build holds "${module}"`);
  return key;
}
