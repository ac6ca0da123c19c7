/*
 * Types the licence plugin and its helpers, one of which the page graph uses too.
 */
import type { Plugin } from "vite";

export type LicenseEntry = Record<string, string>;
export function packageOf(id: string): string | undefined;
export function licenceEntries(root: string, packages: Iterable<string>): LicenseEntry[];
export function licenses(root: string): Plugin;
export function importedPackages(css: string): string[];
