/*
 * Gives TypeScript callers the types of the plain JavaScript module beside it. A build made with
 * the `chunkReport` plugin leaves a chunk list in its output directory; `readChunks` and
 * `firstLoad` read it back, and throw when it is absent.
 */
import type { Plugin } from 'vite';

export interface FirstLoadFile {
  file: string;
  /** index.html, or the module of `startScreenModules` that loads it. */
  reason: string;
  gzip: number;
}
export interface ReportedChunk {
  file: string;
  isEntry: boolean;
  /** Source modules, relative to the project. */
  modules: string[];
  imports: string[];
  css: string[];
}
export const FIRST_LOAD_BUDGET_BYTES: number;
export const INGRESAR_BUDGET_MS: number;
export const startScreenModules: readonly string[];
export function chunkReport(): Plugin;
export function readChunks(outDir: string): ReportedChunk[];
/**
 * `seen` is added to during the recursion, so import cycles end.
 */
export function staticClosure(chunks: ReportedChunk[], file: string, seen?: Set<string>): Set<string>;
export function htmlReferences(outDir: string): string[];
export function gzipBytes(outDir: string, file: string): number;
export function firstLoad(
  outDir: string,
  modules?: readonly string[],
): { files: FirstLoadFile[]; js: number; css: number; total: number; chunks: ReportedChunk[] };
export function kib(n: number): string;
