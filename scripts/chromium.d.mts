/** CHROME_PATH, else the first chromium on PATH; throws when there is none. */
export function findChromium(): string;
/** Flags that keep Chromium from calling home. */
export const chromiumArgs: string[];
