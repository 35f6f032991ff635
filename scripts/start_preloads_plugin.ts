import type { Plugin } from 'vite';

/** What start-up awaits before Home's content, of what loads on demand: the Home page. */
const startModules = ['src/app/modules/dashboard/views/components/dashboard_page.tsx'];

const endsWith = (id: string, path: string): boolean => id.replace(/\\/g, '/').endsWith(`/${path}`);

/**
 * Announces the chunks start-up will ask for as module preloads in the page: the Home page and the chunks it
 * imports. They then load beside the entry instead of one wave after another.
 */
export function startPreloads(): Plugin {
  return {
    name: 'tarvio-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (file: string): void => {
          if (files.has(file)) return;
          files.add(file);
          for (const next of byFile.get(file)?.imports ?? []) add(next);
        };
        for (const chunk of chunks) {
          if (startModules.some((path) => endsWith(chunk.facadeModuleId ?? '', path))) add(chunk.fileName);
        }
        // what the page loads already (the entry and its own preloads) is not announced twice
        const listed = [...files].filter((file) => !html.includes(`/${file}"`) && !byFile.get(file)?.isEntry);
        return listed.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
