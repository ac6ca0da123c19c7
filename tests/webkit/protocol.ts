// What the WebKit run and its page-side host double share: storage keys and the shapes kept there.
import type { GeneralCmd, HttpCmd, SentCmd, ZspCmd } from "../../runtime/host-cmds";

/** The double's log (a JSON list of LogEntry); the run reads and empties it. */
export const LOG_KEY = "__webkit_log";
/** The answers a test scripts (a JSON Script), read by the double at each request. */
export const SCRIPT_KEY = "__webkit_script";

export type Reply =
  | { kind: "general"; cmd?: GeneralCmd; param?: unknown; param2?: unknown; delay?: number }
  | { kind: "http"; cmd?: HttpCmd; data: string; xhr: string; delay?: number }
  | { kind: "zsp"; cmd?: ZspCmd; param: string; delay?: number };
/** A reply as the double hands it to the page: under the name of the request it answers where it names none. */
export type Delivered = UnderAnyName<Reply>;
type UnderAnyName<R> = R extends unknown ? Omit<R, "cmd"> & { cmd?: string } : never;

export interface Script {
  /** Fixed answers of a cmd (and, for carried requests, of an address ending as `url`), given every time. */
  replies?: { cmd: SentCmd; url?: string; replies: Reply[] }[];
}

export interface LogEntry {
  kind:
    | "start"
    | "request"
    | "page error"
    | "unhandled rejection"
    | "not loaded"
    | "picture not loaded"
    | "content policy violation"
    | "fault";
  /** The page's path below httpdocs/. */
  page: string;
  cmd?: string;
  url?: string;
  detail?: string;
}
