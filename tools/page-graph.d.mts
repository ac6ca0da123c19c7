/**
 * Describes what each page of a build loads at once and what it may load later, with packages
 * listed the same way; sizes are kept once per file and shared between pages.
 */
export interface FileSize {
  raw: number;
  gzip: number;
}
export interface Page {
  html: string;
  loads: string[];
  lazy: string[];
  packages: Set<string>;
  lazyPackages: Set<string>;
}
export interface PageGraph {
  pages: Map<string, Page>;
  files: Map<string, FileSize>;
}
export function appPageGraph(options?: { write?: boolean }): Promise<PageGraph & { items: any[] }>;
export function pageGraph(
  items: any[],
  scriptModules?: Map<string, Record<string, { renderedLength: number }>>,
  scriptLazy?: Map<string, string[]>,
): PageGraph;
export function htmlReferences(html: string): string[];
/**
 * Each name needs an entry in `files`; a name without one throws.
 */
export function total(names: string[], files: Map<string, FileSize>): FileSize;
