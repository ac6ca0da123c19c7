/**
 * Types the plain JavaScript page lister for TypeScript callers; each call rereads the folder and
 * gives a new, sorted array.
 */
export function appPages(): string[];
