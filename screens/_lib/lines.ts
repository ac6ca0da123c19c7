/** Writes a text of our own whose "<br/>" marks line breaks; the rest goes in as text. */
export function putLines(element: HTMLElement | null, text: string): void {
  if (!element) return;
  const parts = text.split(/<br\s*\/?>/);
  element.replaceChildren();
  parts.forEach((part, at) => {
    if (at > 0) element.append(document.createElement("br"));
    element.append(part);
  });
}
