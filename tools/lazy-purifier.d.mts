/*
 * Types the build step that makes the sanitiser package's default export a factory.
 */
import type { Plugin } from "vite";

export function lazyDefault(code: string): string;
export function lazyPurifier(): Plugin;
