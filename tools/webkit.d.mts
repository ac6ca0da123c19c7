/**
 * Types webkit.mjs for TypeScript importers; keep both signatures in step by hand.
 */
export function findWebKit(): string | undefined;
