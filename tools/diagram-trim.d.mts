/*
 * Types the trimming edits, the function applying them and its build plugin.
 */
import type { Plugin } from "vite";

export const EDITS: [string, string][];
export function trimDiagram(code: string): string;
export function diagramTrim(): Plugin;
