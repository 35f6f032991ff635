/*
 * Checks how build chunks are divided into start-up and on-demand files, and how a source module
 * is traced to its chunk. Both suites read one small hand-written manifest and none of the tests
 * changes it, so they can run in any order. Its entries are linked on purpose: adding or removing
 * an import there can change the expected lists of several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { chunkKeyOf, splitChunks, type ViteManifest } from './manifest_walk';

// An entry with a vendor chain, a screen loaded on demand that shares code with the entry's imports, a lazy
// chunk that is also imported statically, an import cycle and a CSS file.
const manifest: ViteManifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: ['src/map_screen.tsx', 'src/i18n/gr.json', 'src/ready_early.ts'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_vendor_core.js'] },
  '_vendor_core.js': { file: 'assets/vendor_core.js', imports: ['_vendor.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['src/ready_early.ts'] },
  'src/ready_early.ts': { file: 'assets/ready_early.js', isDynamicEntry: true },
  'src/map_screen.tsx': {
    file: 'assets/map_screen.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_leaflet.js'],
    dynamicImports: ['src/map_sheet.tsx'],
  },
  '_leaflet.js': { file: 'assets/leaflet.js' },
  'src/map_sheet.tsx': { file: 'assets/map_sheet.js', isDynamicEntry: true, imports: ['_leaflet.js'] },
  'src/i18n/gr.json': { file: 'assets/gr.js', isDynamicEntry: true },
  'src/never_loaded.ts': { file: 'assets/never_loaded.js', isDynamicEntry: true },
  '_style.css': { file: 'assets/style.css' },
};

describe('initial and lazy chunks from the build manifest', () => {
  // The entry also imports the map screen dynamically, but the start-up list is walked first, so
  // the later lazy walk skips it. `map_sheet.js` stays lazy although the `leaflet.js` it imports
  // has become initial.
  it('counts a chunk that start-up awaits as initial, with its static imports', () => {
    const split = splitChunks(manifest, 'index.html', ['src/map_screen.tsx']);
    expect(split.initial).toContain('assets/map_screen.js');
    expect(split.initial).toContain('assets/leaflet.js');
    expect(split.lazy).toEqual(['assets/gr.js', 'assets/map_sheet.js']);
  });

  // The two vendor chunks import each other, so this test would recurse without end if a key were
  // not recorded before its imports are followed. The expected list is alphabetical, not in walk
  // order, and leaves out the entry's CSS.
  it('takes the entry and its static imports, transitively, as initial', () => {
    expect(splitChunks(manifest).initial).toEqual([
      'assets/index.js',
      'assets/ready_early.js',
      'assets/shared.js',
      'assets/vendor.js',
      'assets/vendor_core.js',
    ]);
  });

  // `leaflet.js` and `map_sheet.js` are found only through the map screen, so the lazy walk has to
  // follow both the static and the dynamic imports of what it reaches.
  it('counts what only dynamic imports reach as lazy, not what the entry already loaded', () => {
    // shared.js and ready_early.js are reached both ways; never_loaded.js by no import at all
    expect(splitChunks(manifest).lazy).toEqual([
      'assets/gr.js',
      'assets/leaflet.js',
      'assets/map_screen.js',
      'assets/map_sheet.js',
    ]);
  });

  it('names the missing chunk when the manifest is not whole', () => {
    // The three cases cover the three ways a key can be named: by another chunk, by the start-up
    // list and as the entry itself. `toThrow` with a string matches part of the message.
    const broken: ViteManifest = { 'index.html': { file: 'assets/index.js', imports: ['_gone.js'] } };
    expect(() => splitChunks(broken)).toThrow('"_gone.js" (named by index.html)');
    expect(() => splitChunks(manifest, 'index.html', ['src/nowhere.ts'])).toThrow(
      '"src/nowhere.ts" (named by the start-up list)',
    );
    expect(() => splitChunks(manifest, 'other.html')).toThrow('"other.html"');
  });
});

describe('the chunk of a module start-up awaits', () => {
  const modules = {
    'assets/shared.js': [{ id: 'src/shared.ts' }, { id: 'src/prompt_sheet.tsx' }],
    'assets/map_screen.js': [{ id: 'src/map_screen.tsx' }],
  };

  it("is the module's own entry, or the shared chunk it was folded into", () => {
    expect(chunkKeyOf(manifest, modules, 'src/map_screen.tsx')).toBe('src/map_screen.tsx');
    // `src/prompt_sheet.tsx` is no manifest key, so the lookup goes from the module to
    // `assets/shared.js` and from that file back to `_shared.js`.
    expect(chunkKeyOf(manifest, modules, 'src/prompt_sheet.tsx')).toBe('_shared.js');
    expect(() => chunkKeyOf(manifest, modules, 'src/gone.tsx')).toThrow('"src/gone.tsx"');
  });
});
