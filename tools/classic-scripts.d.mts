import type { Plugin } from "vite";

export function classicScripts(): Plugin & {
  api: { modules: Map<string, Record<string, { renderedLength: number }>> };
};
