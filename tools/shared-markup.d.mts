/*
 * Types the include expander, its escaping function and the Vite plugin that applies them.
 */
import type { Plugin } from "vite";

export function escapeMarkup(text: string): string;
export function expandIncludes(
  html: string,
  options: { dir: string; builtins?: Record<string, string>; from?: string },
): string;
export function sharedMarkup(dir: string, builtins?: Record<string, string>): Plugin;
