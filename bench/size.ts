/**
 * The start-up size check: the JavaScript loaded before the Home tab shows its content, gzip level 9, against the budget
 * in `bench/budget.ts`. Run with `npm run size`; builds `dist/` first when it is missing or older than the
 * sources. Exits 1 above the budget; always prints the figure and the heaviest modules of the initial chunks.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialJsBudgetKiB, startupModules } from './budget';
import { chunkKeyOf, splitChunks, type ViteManifest } from './size/manifest_walk';
import { moduleSizesFile, type ModuleSize, type ModuleSizes } from './size/module_sizes_plugin';

const distDir = 'dist';
const manifestPath = join(distDir, '.vite/manifest.json');
const sizesPath = join(distDir, moduleSizesFile);
// what the production build is made from
const inputs = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  '.env.production',
  'bench/size/module_sizes_plugin.ts',
];
const listedModules = 25;
const listedPackages = 12;

/**
 * Walks a path recursively for its latest modification time. A missing path gives 0, so an absent
 * input can't make the build look stale. A directory's own time counts too, because deleting a
 * file leaves no newer file behind but does touch its folder.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

function ensureBuild(): void {
  // Both files are needed later, so the lack of either gives 0, which is older than any input and
  // forces a build. Otherwise the manifest's time stands for the whole build.
  const builtAt = existsSync(manifestPath) && existsSync(sizesPath) ? statSync(manifestPath).mtimeMs : 0;
  const changedAt = Math.max(...inputs.map(newestChange));
  if (builtAt > changedAt && !process.argv.includes('--build')) return;
  console.log(builtAt === 0 ? 'No production build yet: building' : 'The production build is stale: building');
  // Throws when the build fails, which ends the script before it can measure old output.
  execSync('npx vite build --logLevel error', { stdio: 'inherit' });
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipLength = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/** `node_modules/@scope/name/…` → `@scope/name`; app code → its folder (a screen module's own folder). */
function ownerOf(id: string): string {
  const packagePath = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packagePath) return packagePath[1]!;
  const parts = id.split('/');
  // `src/app/data/models/x.ts` is grouped under `src/app/data`, while a path with `screens` as its
  // third part keeps five parts. A shorter path such as `src/main.ts` stays whole.
  return `(app) ${parts.slice(0, parts[2] === 'screens' ? 5 : 3).join('/')}`;
}

function main(): void {
  ensureBuild();
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as ViteManifest;
  const moduleSizes = JSON.parse(readFileSync(sizesPath, 'utf8')) as ModuleSizes;
  // The start-up list names source modules, but the walk needs manifest keys, and a module may sit
  // inside a shared chunk. A module found in no chunk throws here, so a renamed file can't
  // silently drop out of the total.
  const startupChunks = startupModules.map((module) => chunkKeyOf(manifest, moduleSizes, module));
  const { initial, lazy } = splitChunks(manifest, 'index.html', startupChunks);

  // Each file is compressed by itself and the lengths are added up, so moving code between chunks
  // can shift the total slightly even when the code is unchanged.
  const chunkSizes = initial.map((file) => {
    const bytes = readFileSync(join(distDir, file));
    return { file, raw: bytes.length, gzip: gzipLength(bytes) };
  });
  const total = chunkSizes.reduce((sum, chunk) => sum + chunk.gzip, 0);
  const lazyTotal = lazy.reduce((sum, file) => sum + gzipLength(readFileSync(join(distDir, file))), 0);
  const budget = initialJsBudgetKiB * 1024;

  console.log(
    `Initial JavaScript (entry, its static imports and the chunks start-up awaits before Home's content), gzip -9:`,
  );
  for (const chunk of chunkSizes.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.file} (${kib(chunk.raw)} raw)`);
  }

  // A chunk without an entry in the sizes file adds no modules here, yet its bytes still count in
  // the total above.
  const modules: ModuleSize[] = initial.flatMap((file) => moduleSizes[file] ?? []);
  modules.sort((a, b) => b.gzip - a.gzip);
  console.log(`\nLargest modules of the initial chunks (each gzipped alone, so only a guide):`);
  for (const module of modules.slice(0, listedModules)) {
    console.log(`  ${kib(module.gzip).padStart(10)}  ${module.id} (${kib(module.rendered)} rendered)`);
  }
  const byOwner = new Map<string, number>();
  // Sums over all the initial modules, not just the ones listed above. These are sizes of modules
  // gzipped alone, so the package figures won't add up to the total.
  for (const module of modules) byOwner.set(ownerOf(module.id), (byOwner.get(ownerOf(module.id)) ?? 0) + module.gzip);
  console.log(`\nBy package:`);
  for (const [owner, gzip] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, listedPackages)) {
    console.log(`  ${kib(gzip).padStart(10)}  ${owner}`);
  }

  console.log(`\nLoaded on demand: ${lazy.length} chunks, ${kib(lazyTotal)} gzip`);
  const verdict = total <= budget ? 'within budget' : `OVER BUDGET by ${kib(total - budget)}`;
  console.log(
    `Initial JavaScript: ${kib(total)} gzip in ${initial.length} chunks; budget ${initialJsBudgetKiB} KiB: ${verdict}`,
  );
  // Compares unrounded bytes, so a total exactly on the budget passes. Setting `exitCode` instead
  // of exiting lets the printed report finish.
  if (total > budget) process.exitCode = 1;
}

main();
