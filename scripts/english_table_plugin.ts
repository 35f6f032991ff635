import type { Plugin } from 'vite';

const englishTable = /[\\/]src[\\/]i18n[\\/]en\.json$/;

/**
 * Ships only the English texts whose wording differs from their key. Every other English text is its own key,
 * which the app shows anyway when a table lacks it, so the table every run loads before its first draw stays a
 * few hundred bytes instead of every text of the app.
 */
export function englishTableWording(): Plugin {
  return {
    name: 'tarvio-english-table-wording',
    enforce: 'pre',
    transform(code, id) {
      if (!englishTable.test(id)) return null;
      const table = JSON.parse(code) as Record<string, string>;
      const wording = Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text));
      return { code: JSON.stringify(wording), map: null };
    },
  };
}
