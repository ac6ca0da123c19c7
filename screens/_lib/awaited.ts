/**
 * The requests of one cmd that still wait for their answer, for a handler registered once for every request.
 * The host's answers carry no request id and may come twice: an answer beyond the requests out is a copy,
 * and the page drops it.
 */
export interface Awaited {
  /** Counts one request out, then sends it (the host may answer before the send returns). */
  ask(send: () => void): void;
  /** True for an answer to a request out, which it counts answered; false for a copy. */
  take(): boolean;
}

export function awaitedAnswers(): Awaited {
  let waiting = 0;
  return {
    ask(send) {
      waiting++;
      send();
    },
    take() {
      if (waiting <= 0) return false;
      waiting--;
      return true;
    },
  };
}
