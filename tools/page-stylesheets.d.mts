/*
 * Types the stylesheet-joining build plugin and its link-rewriting helper for TypeScript
 * importers.
 */
import type { Plugin } from "vite";

export function stylesheetLinks(
  html: string,
  dir: string,
  inBundle: (file: string) => boolean,
): { files: string[]; replace: (href: string) => string };
export function pageStylesheets(options?: { pictures?: string }): Plugin;
