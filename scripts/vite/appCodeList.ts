import type { Plugin, Rollup } from 'vite';

/** The id of the data block in index.html that lists the code the app fetches when idle. */
export const APP_CODE_LIST_ID = 'app-code';
/** The same for the store's own code, which only a configuration with a store can reach. */
export const STORE_CODE_LIST_ID = 'app-code-store';
const STORE_MODULE = /\/src\/activities\/ecommerce\//;

// The SDKs that start at once, or only on a phone, are not worth a second fetch.
const NOT_PREFETCHED =
  /\/node_modules\/(firebase|@firebase|@capacitor|@capacitor-community|@capacitor-firebase|@sentry)\/|\/src\/platform\/(.*\/capacitor|phone)\.tsx?$/;

/**
 * Lists, in index.html, every code chunk and style sheet the start chunk does not already
 * bring (pages, photo viewer, search matcher, dialogs), so the app can fetch them all once the
 * first screen is up and keep working when the connection goes later. The store's own code is a
 * list of its own: the app reads it ahead only when its configuration has a store.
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
        const listFrom = (entries: Rollup.OutputChunk[]) => {
          const files: string[] = [];
          const add = (name: string) => {
            const c = byName.get(name);
            if (!c || atStart.has(name) || files.includes(name)) return;
            files.push(name);
            for (const css of c.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
            c.imports.forEach(add);
          };
          for (const c of entries) add(c.fileName);
          return files;
        };
        const lazy = chunks.filter(
          (c) => c.isDynamicEntry && !(c.facadeModuleId && NOT_PREFETCHED.test(c.facadeModuleId)),
        );
        const isStore = (c: Rollup.OutputChunk) => c.facadeModuleId !== null && STORE_MODULE.test(c.facadeModuleId);
        const files = listFrom(lazy.filter((c) => !isStore(c)));
        // What only the store's chunks bring is listed apart.
        const storeFiles = listFrom(lazy.filter(isStore)).filter((f) => !files.includes(f));
        // The start chunk's own sheets too: the build may inline them into the page, yet a later
        // chunk still asks for the file (the app skips those the page links).
        for (const name of atStart)
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? [])
            if (!files.includes(css)) files.push(css);
        const block = (id: string, list: string[]) =>
          `  <script type="application/json" id="${id}">${JSON.stringify(list.sort()).replace(/</g, '\\u003c')}</script>\n`;
        return html.replace(
          '</head>',
          `${block(APP_CODE_LIST_ID, files)}${block(STORE_CODE_LIST_ID, storeFiles)}  </head>`,
        );
      },
    },
  };
}
