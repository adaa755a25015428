// A Vite plugin serving `virtual:app-page-names`: the route names that
// src/config/routes/app_pages.tsx gives a page, read from its source. The route table then knows
// which pages exist without loading that file, whose every entry would otherwise be in the
// first load. A test holds the names read here to the file's own keys.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const APP_PAGE_NAMES_ID = 'virtual:app-page-names';
const resolvedId = `\0${APP_PAGE_NAMES_ID}`;

/** The keys of the table's entries: lines that open with two blanks and a quoted route name. */
export function pageNamesIn(source) {
  return [...source.matchAll(/^ {2}'(\/[^']*)':/gm)].map((m) => m[1]);
}

export function appPageNames() {
  return {
    name: 'vantora-app-page-names',
    resolveId: (source) => (source === APP_PAGE_NAMES_ID ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const pagesFile = fileURLToPath(new URL('../src/config/routes/app_pages.tsx', import.meta.url));
      this.addWatchFile(pagesFile);
      return `export const pageNames = ${JSON.stringify(pageNamesIn(readFileSync(pagesFile, 'utf8')))};`;
    },
  };
}
