/*
 * Gives TypeScript importers the types of the plain JavaScript plugin module.
 */
import type { Plugin } from 'vite';

export const APP_PAGE_NAMES_ID: string;
export function pageNamesIn(source: string): string[];
export function appPageNames(): Plugin;
