import type { Plugin, Rollup } from 'vite';

/** The id of the data block in index.html that lists the code the app fetches when idle. */
export const APP_CODE_LIST_ID = 'app-code';

// The SDKs that start at once, or only on a phone, are not worth a second fetch.
const NOT_PREFETCHED = /\/node_modules\/(firebase|@firebase|@capacitor|@capacitor-community|@capacitor-firebase|@sentry)\/|\/src\/platform\/.*\/capacitor\.tsx?$/;

/**
 * Lists, in index.html, every code chunk and style sheet the start chunk does not already
 * bring (pages, photo viewer, search matcher, dialogs), so the app can fetch them all once the
 * first screen is up and keep working when the connection goes later.
 */
export function appCodeList(): Plugin {
  return {
    name: 'app:code-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const atStart = new Set<string>();
        const visit = (name: string) => {
          const c = byName.get(name);
          if (!c || atStart.has(name)) return;
          atStart.add(name);
          c.imports.forEach(visit);
        };
        chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
        const files: string[] = [];
        const add = (name: string) => {
          const c = byName.get(name);
          if (!c || atStart.has(name) || files.includes(name)) return;
          files.push(name);
          for (const css of c.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
          c.imports.forEach(add);
        };
        for (const c of chunks) if (c.isDynamicEntry && !(c.facadeModuleId && NOT_PREFETCHED.test(c.facadeModuleId))) add(c.fileName);
        // The start chunk's own sheets too: the build may inline them into the page, yet a later
        // chunk still asks for the file (the app skips those the page links).
        for (const name of atStart) for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
        const json = JSON.stringify(files.sort()).replace(/</g, '\\u003c');
        return html.replace('</head>', `  <script type="application/json" id="${APP_CODE_LIST_ID}">${json}</script>\n  </head>`);
      },
    },
  };
}
