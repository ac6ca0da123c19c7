// Cloud operations as data: one entry per service path, and the machinery that turns an entry into the
// operation the screens call. How an entry is written:
//
//   // cloud/ops/<area>.ts
//   export const switchGroup = operation({
//     path: "/spapi/switch-group",
//     request: [field("gpid", "_g")],               // wire order; see field() for escaping and presence
//     answer: record({ tl: "tkidList" }),           // {status, tkidList}; an absent wire key stays absent
//   });
//   export const qtv_switch_group_post = operationCall(switchGroup);
//
//   field("mailaddr", "ma", { escape: "idpw" })     // encodeJS_idpw; escaped fields are always sent ("" if missing)
//   field("groupName", "gnm", { escape: "js" })     // encodeJS
//   field("deviceToken", "dt", { send: "nonEmpty" }) // left out when missing, null or ""
//   field("settings", "s")                          // unescaped: left out only when missing (null is sent)
//   field("dc", "dc", { value: (param) => ... })    // a wire value built from the whole caller record
//
// An answer with real logic is a named pure mapper `(body, reply) => record` beside its entry (body is the
// answer record, {} when there was none; reply.status is the HTTP status); build it with mapFields(),
// listOf(), asRecord(), decoded() and decodedInput(), so that it never throws. `needsBody` marks an entry
// whose caller builds on the answer's fields: a 200 without a readable record then fails as no connection
// instead of mapping an empty record. `failure` maps the error answer when more than {status} is wanted,
// `precheck` refuses a call without sending (its status),
// `requestText` writes a body that fields cannot say, `fixedHeaders` always sends the default headers, `transport: "push"` takes the twin without the logout.
// Sample answers for the debug build live with the host simulation (simulation/cloud/<area>.debug.ts), keyed
// by path, never in the entries: the entries ship in the app.
import { ENABLE_QTV_API } from "../runtime/config";
import { decodeEscape, decodeJS, encodeJS, encodeJS_idpw } from "../runtime/escape";
import { simulation } from "../runtime/simulated";
import { errorName } from "../runtime/storage";
import {
  qtv_new_device_connected_post_callback,
  qtv_post_callback,
  type Descriptor,
  type Headers,
  type TransportError,
  type TransportSuccess,
} from "./transport";

/** A record as it arrives on the wire (short keys) or as a caller hands it in. */
export type Wire = Record<string, unknown>;

/** What every answer record carries. */
export interface ret_data {
  status: number;
}

export interface Reply {
  status: number;
  descriptor: Descriptor;
  /** false when the answer came without a body (empty, JSON null or not JSON); a mapper called directly may leave it out. */
  hasBody?: boolean;
}

export type Presence = "always" | "present" | "nonEmpty" | ((value: unknown) => boolean);

export interface Field {
  name: string;
  key: string;
  escape?: "js" | "idpw";
  send: Presence;
  value?: (param: Wire) => unknown;
}

export interface FieldOptions {
  escape?: "js" | "idpw";
  /** Default: "always" for escaped fields, "present" (left out when missing) for the others. */
  send?: Presence;
  value?: (param: Wire) => unknown;
}

/** One request field: the caller's `name` sent under the wire `key`. */
export function field(name: string, key: string, options: FieldOptions = {}): Field {
  return { name, key, ...options, send: options.send ?? (options.escape ? "always" : "present") };
}

export interface OperationSpec<R extends ret_data, F extends ret_data> {
  path: string;
  request: readonly Field[];
  answer?: (body: Wire, reply: Reply) => R;
  /**
   * The caller builds on the answer's fields (stores the record, hands on the session): a 200 whose body is
   * empty, not JSON or not a record is no answer, and the caller hears {status: 0}.
   */
  needsBody?: boolean;
  /** body is the error answer's record, undefined when it had none. */
  failure?: (body: Wire | undefined, reply: Reply) => F;
  precheck?: (param: Wire) => number | undefined;
  /** The whole body text, for the rare body that fields cannot say (keys chosen by the caller's data). */
  requestText?: (param: Wire) => string;
  fixedHeaders?: boolean;
  transport?: "standard" | "push";
}

export interface Operation<R extends ret_data, F extends ret_data> extends OperationSpec<R, F> {
  answer: (body: Wire, reply: Reply) => R;
  failure: (body: Wire | undefined, reply: Reply) => F;
}

export function operation<R extends ret_data = ret_data, F extends ret_data = ret_data>(
  definition: OperationSpec<R, F>,
): Operation<R, F> {
  return {
    answer: (_body, reply) => ({ status: reply.status }) as R,
    failure: (_body, reply) => ({ status: reply.status }) as F,
    ...definition,
  };
}

/** The request body text: the fields in wire order, escaped and left out by their rules. */
export function requestBody(fields: readonly Field[], param: Wire): string {
  const body: Wire = {};
  for (const f of fields) {
    const raw = f.value ? f.value(param) : param[f.name];
    if (!isSent(f.send, raw)) continue;
    body[f.key] =
      f.escape === "idpw" ? encodeJS_idpw(raw as string) : f.escape === "js" ? encodeJS(raw as string) : raw;
  }
  return JSON.stringify(body);
}

function isSent(rule: Presence, value: unknown): boolean {
  if (rule === "always") return true;
  if (rule === "present") return value !== undefined;
  if (rule === "nonEmpty") return value !== undefined && value !== null && value !== "";
  return rule(value);
}

/** A success callback may return false: the answer is another request's, and this one stays out. */
export type Callback<T> = (record: T) => unknown;
export type OperationFunction<R, F> = (
  param?: object | null,
  success_callback?: Callback<R>,
  error_callback?: Callback<F>,
  headers?: Headers | "",
) => void;

/** The named function of an entry: (param, success_callback, error_callback, headers), no result. */
export function operationCall<R extends ret_data, F extends ret_data>(op: Operation<R, F>): OperationFunction<R, F> {
  return (param, success_callback, error_callback, headers = "") => {
    const p = asRecord(param);
    const refused = op.precheck?.(p);
    if (refused !== undefined) {
      error_callback?.({ status: refused } as F);
      return;
    }
    // The caller still hears once, as no connection: its failure path closes the busy dialog and keeps
    // what it had stored.
    const unreadable = (why: string) => {
      console.log("cloud answer not mapped: " + op.path + " " + why);
      error_callback?.({ status: 0 } as F);
    };
    const succeed = (body: unknown, descriptor: Descriptor) => {
      if (op.needsBody && !isRecord(body)) return unreadable("no body");
      const reply = { status: descriptor.status, descriptor, hasBody: body !== undefined && body !== null };
      let record: R;
      try {
        record = op.answer(asRecord(body), reply);
      } catch (e) {
        // Mappers are written not to throw; should one fail anyway, it counts as an unreadable answer.
        return unreadable(errorName(e));
      }
      return success_callback?.(record);
    };
    if (!ENABLE_QTV_API) {
      // Browser debugging: nothing is sent; the built-in answer of the path (or the empty record) is mapped at once.
      const sample = simulation()?.cloudAnswer(op.path, p);
      succeed(sample ? sample.body : {}, { ...sample?.descriptor, status: 200 });
      return;
    }
    const onSuccess: TransportSuccess = (body, _textStatus, descriptor) => succeed(body, descriptor);
    const onError: TransportError = (descriptor, _textStatus, body) =>
      error_callback?.(op.failure(isRecord(body) ? body : undefined, { status: descriptor.status, descriptor }));
    const send = op.transport === "push" ? qtv_new_device_connected_post_callback : qtv_post_callback;
    const text = op.requestText ? op.requestText(p) : requestBody(op.request, p);
    send(op.path, text, onSuccess, onError, op.fixedHeaders ? "" : headers);
  };
}

/** The simple answer: `status` and the listed wire keys under their field names, copied as sent. */
export function record(keys: Record<string, string>): <R extends ret_data>(body: Wire, reply: Reply) => R {
  return <R>(body: Wire, reply: Reply) =>
    ({ status: reply.status, ...mapFields(body, Object.entries(keys) as [string, string][]) }) as R;
}

/** [wire key, field name] copies the value when the key is present; with a converter the field is always set. */
export type FieldMap = readonly (readonly [string, string] | readonly [string, string, (value: unknown) => unknown])[];

export function mapFields(src: unknown, map: FieldMap): Wire {
  const from = asRecord(src);
  const out: Wire = {};
  for (const [key, name, convert] of map) {
    const present = Object.hasOwn(from, key);
    if (convert) out[name] = convert(present ? from[key] : undefined);
    else if (present) out[name] = from[key];
  }
  return out;
}

/** One mapped element per element of a list, null elements skipped; anything but a list gives []. */
export function listOf<T>(value: unknown, map: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e) => e !== null && e !== undefined).map(map);
}

export function asRecord(value: unknown): Wire {
  return isRecord(value) ? value : {};
}

export function isRecord(value: unknown): value is Wire {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The service's texts come as they are; the percent-decoding of decodeJS/decodeEscape would eat a "%" that
// belongs to the text, so every "%" is doubled on the way in and the decoded text is the text as sent.
function keepPercent(value: unknown): unknown {
  return typeof value === "string" ? value.replace(/%/g, "%25") : value;
}

/** A name from the service for display: "" when absent or null. */
export function decoded(value: unknown): string {
  return decodeJS(keepPercent(value) as string);
}

/** A text from the service for an input field or a comparison: "" when absent or null. */
export function decodedInput(value: unknown): string {
  return decodeEscape(keepPercent(value) as string);
}
