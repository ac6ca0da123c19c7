/**
 * Types two text transforms; `read` returns undefined for a picture it cannot find.
 */
export function inlinePictures(html: string, dir: string, read: (file: string) => string | undefined): string;
export function pictureSelectors(css: string): string;
