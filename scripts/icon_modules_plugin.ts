import type { Plugin } from 'vite';

const iconsModule = 'ionicons/icons';
const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Copies each icon of `ionicons/icons` that a module imports into that module, as a constant. The package is
 * one module with all icons as exports; a module that the first bundle imports lives in the first bundle with
 * every export any screen uses, so an icon used only by a lazily loaded screen would still load at start-up.
 * A module of its own per icon would let each icon travel with its screens, but an icon shared by two screens
 * would then be a chunk of its own: half a kilobyte and one more request on the way to each. A copy travels
 * with the code that draws it; an icon is a short data address, so the copies cost little.
 */
export function iconModules(): Plugin {
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'tarvio-icon-modules',
    enforce: 'pre',
    apply: 'build',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes(iconsModule)) return null;
      icons ??= (await import(iconsModule)) as Record<string, unknown>;
      const table = icons;
      const rewritten = code.replace(importPattern, (_all, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '' && !part.startsWith('type '))
          .map((part) => {
            const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
            const value = table[name!];
            if (typeof value !== 'string') this.error(`ionicons has no icon named ${name}`);
            return `const ${local} = ${JSON.stringify(value)};`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
