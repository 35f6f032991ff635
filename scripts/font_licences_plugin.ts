import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** The font packages the app ships (see src/theme.css); both are under the SIL Open Font License 1.1. */
const fontPackages = ['@fontsource-variable/manrope', '@fontsource-variable/noto-sans-arabic'];

/**
 * Puts each font package's licence text beside the fonts, as `assets/fonts/<font>-LICENSE.txt`: the SIL Open
 * Font License asks that it travels with the fonts. Read from the installed package, so it follows upgrades.
 */
export function fontLicences(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'tarvio-font-licences',
    apply: 'build',
    generateBundle() {
      for (const name of fontPackages) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/fonts/${name.split('/')[1]}-LICENSE.txt`,
          source: readFileSync(require.resolve(`${name}/LICENSE`), 'utf8'),
        });
      }
    },
  };
}
