// The theme's one place for colours: the app's files name tokens (CSS variables of src/theme_tokens.css, the
// palette of src/app_colors.ts) and write no colour literal of their own.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Where colour literals may stand: the theme itself. */
export const themeFiles = ['src/app_colors.ts', 'src/theme.css', 'src/theme_tokens.css'];

const hexColour = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;

/** The text with its comments blanked (newlines kept): a comment may show a wire format's colour. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[\s;{}(),])\/\/[^\n]*/g, (comment, before: string) => before);
}

/** The hex colours in a file's code (not its comments), with their line numbers. */
export function hexLiterals(text: string): { line: number; literal: string }[] {
  return withoutComments(text)
    .split('\n')
    .flatMap((line, index) =>
      [...line.matchAll(hexColour)]
        // a number after a hash in prose ("#12") is no colour unless it has a letter or is six digits long
        .filter(([literal]) => /[a-fA-F]/.test(literal) || literal.length >= 7)
        .map(([literal]) => ({ line: index + 1, literal })),
    );
}

/** The app's source files that must hold no colour literal: all of src/ but the theme and the tests. */
export function checkedFiles(): string[] {
  return execSync("git ls-files 'src/**.ts' 'src/**.tsx' 'src/**.css'", { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file !== '')
    .filter((file) => !themeFiles.includes(file))
    .filter(
      (file) => !/\.test\.tsx?$/.test(file) && !file.startsWith('src/app/testing/') && file !== 'src/test_setup.ts',
    );
}

export function literalsOutsideTheme(): string[] {
  return checkedFiles().flatMap((file) =>
    hexLiterals(readFileSync(path.join(root, file), 'utf8')).map(({ line, literal }) => `${file}:${line} ${literal}`),
  );
}
