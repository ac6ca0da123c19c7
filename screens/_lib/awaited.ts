/**
 * The one answer awaited for a cmd whose handler is registered once for every request. The host's answers
 * carry no request id and may come twice or late: the first answer after a request is taken as its answer
 * (a newer request supersedes an older one still open), and every further one is dropped until the next
 * request goes out.
 */
export interface Awaited {
  /** Opens the wait, then sends the request (the host may answer before the send returns). */
  ask(send: () => void): void;
  /** True for the awaited answer, which closes the wait; false for a copy or a late answer. */
  take(): boolean;
}

export function awaitedAnswer(): Awaited {
  let open = false;
  return {
    ask(send) {
      open = true;
      send();
    },
    take() {
      if (!open) return false;
      open = false;
      return true;
    },
  };
}
