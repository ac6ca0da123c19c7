/*
 * Types the build plugin and its api maps, which each bundle run clears and refills.
 */
import type { Plugin } from "vite";

export interface ClassicScriptsApi {
  modules: Map<string, Record<string, { renderedLength: number }>>;
  lazy: Map<string, string[]>;
}

export function classicScripts(options?: { lazy?: string[] }): Plugin & { api: ClassicScriptsApi };
