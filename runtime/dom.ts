// Two small helpers that keep the screens' wiring short.

/** The element of that id, or null when the page has none. */
export function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

type Targets = EventTarget | null | undefined | Iterable<EventTarget> | ArrayLike<EventTarget>;

/**
 * Adds the listener to the target, or to each target of a list (a NodeList, an array); a missing target is
 * skipped, so a screen need not test for optional elements. Gives a function that removes the listeners.
 */
export function on<K extends keyof HTMLElementEventMap>(
  target: Targets,
  type: K,
  fn: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
export function on(
  target: Targets,
  type: string,
  fn: (event: Event) => void,
  options?: AddEventListenerOptions,
): () => void;
export function on(
  target: Targets,
  type: string,
  fn: (event: any) => void,
  options?: AddEventListenerOptions,
): () => void {
  const list = toList(target);
  for (const t of list) t.addEventListener(type, fn, options);
  return () => {
    for (const t of list) t.removeEventListener(type, fn, options);
  };
}

function toList(target: Targets): EventTarget[] {
  if (!target) return [];
  if (typeof (target as EventTarget).addEventListener === "function") return [target as EventTarget];
  return Array.from(target as ArrayLike<EventTarget>);
}
