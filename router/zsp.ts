// Router search on the home LAN. The host runs the discovery; here the result is checked, reported to the
// host as used models (all routers found, before any filter) and filtered for the asking screen's purpose.
// The acknowledgement of a search start is the asking screen's own: it registers its handler for
// `start_zsp` / `start_zsp_and_httpif` before it calls these.
import { native_call_action, setQTVCallBackZsp } from "../runtime/bridge";
import { ENABLE_KOLVA_API } from "../runtime/config";
import { simulation } from "../runtime/simulated";
import { saveUsedModelApClient } from "./usedmodel";

/** The purposes of a search, which pick the filter; fixed, also for plain scripts. */
export const ZspType = Object.freeze({
  ADD_QTV_GROUP: 0,
  SUPPORT_IPERF: 1,
  WEBURL_001: 2,
  SETTING_ASSIST: 3,
  CONNECTING_GUIDE: 4,
  TROUBLE_SHOOTING: 5,
} as const);
export type ZspType = (typeof ZspType)[keyof typeof ZspType];

/** One router found. Every field is text; LAN records are untrusted, so any field may be missing. */
export interface zsp_host_entry {
  productname?: string;
  kolvamode?: string;
  nickname?: string;
  ipv4address?: string;
  mac?: string;
  mainmac?: string;
  qtvsupport?: string;
  qtvgroupjoin?: string;
  meshtype?: string;
  iperfsupport?: string;
  weburl?: string;
  weburl001?: string;
  httpifdevicetype?: string;
  httpifsupportreq?: string;
  httpifencsupportreq?: string;
}

export type ZspCallback = (text: string) => void;

const ZSP_NG = JSON.stringify({ ret: "NG" });
/** Units that hang off another router cannot join a cloud group. */
const NOT_GROUP_MODES: readonly unknown[] = ["0x04", "0x05", "0x0b"];
/** Modes that the setup wizard can set up (bridge and the units hanging off a router are out). */
const GUIDE_MODES: readonly unknown[] = ["0x01", "0x02", "0x06", "0x07", "0x08", "0x09", "0x0a"];
const GUIDE_REQUESTS = ["AUTO_JUDGE_GET", "CONNECT_STATUS_GET", "PPPOE_SET"];
const REPORTED_TYPES: readonly number[] = [
  ZspType.ADD_QTV_GROUP,
  ZspType.SETTING_ASSIST,
  ZspType.CONNECTING_GUIDE,
  ZspType.TROUBLE_SHOOTING,
];

/** Plain search; an empty result counts as a failure. */
export function zsp_search(type: number, success_callback: ZspCallback, error_callback: ZspCallback): void {
  search("start_zsp", "zsp_callback", false, type, success_callback, error_callback);
}

/** Search whose records also carry each router's HTTP-interface capabilities; an empty result is a list. */
export function zsp_search_and_httpif(type: number, success_callback: ZspCallback, error_callback: ZspCallback): void {
  search("start_zsp_and_httpif", "zsp_httpif_callback", true, type, success_callback, error_callback);
}

function search(
  cmd: "start_zsp" | "start_zsp_and_httpif",
  resultCmd: "zsp_callback" | "zsp_httpif_callback",
  emptyIsList: boolean,
  type: number,
  success: ZspCallback,
  error: ZspCallback,
): void {
  const onResult = (param: unknown) => {
    const list = readResult(param);
    if (list === null || (list.length === 0 && !emptyIsList)) error(ZSP_NG);
    else success(JSON.stringify(zsp_data_filtering(type, list)));
  };
  if (!ENABLE_KOLVA_API) {
    onResult(JSON.stringify(simulation()?.routers() ?? []));
    return;
  }
  setQTVCallBackZsp(resultCmd, onResult);
  native_call_action({ cmd });
}

/** The routers of a result; null for {"ret":"NG"}, text that is not JSON, and anything but a list. */
function readResult(param: unknown): zsp_host_entry[] | null {
  let value: unknown = param;
  if (typeof param === "string") {
    try {
      value = JSON.parse(param);
    } catch {
      console.log("router search: result is not JSON");
      return null;
    }
  }
  if (!Array.isArray(value)) return null;
  // An item that is not a record is no router; the screens could not show it.
  return value.filter(
    (item): item is zsp_host_entry => typeof item === "object" && item !== null && !Array.isArray(item),
  );
}

/** The routers that suit the purpose; for the purposes that screens use, first the used-model report. */
export function zsp_data_filtering(type: number, list: zsp_host_entry[]): zsp_host_entry[] {
  // Started, not waited for: its first request goes out before the screen gets the result.
  if (REPORTED_TYPES.includes(type)) void saveUsedModelApClient(list);
  switch (type) {
    case ZspType.ADD_QTV_GROUP:
      return zsp_filter_add_qtv_group(list);
    case ZspType.SUPPORT_IPERF:
      return zsp_filter_support_iperf(list);
    case ZspType.WEBURL_001:
      return zsp_filter_weburl_001(list);
    case ZspType.SETTING_ASSIST:
    case ZspType.TROUBLE_SHOOTING:
      return list;
    case ZspType.CONNECTING_GUIDE:
      return zsp_filter_connecting_guide(list);
    default:
      return [];
  }
}

/** Routers that can join a cloud group; a record without a mode is judged by its cloud support alone. */
export function zsp_filter_add_qtv_group(list: zsp_host_entry[]): zsp_host_entry[] {
  return list.filter((r) => !NOT_GROUP_MODES.includes(r.kolvamode) && r.qtvsupport === "0x01");
}

export function zsp_filter_support_iperf(list: zsp_host_entry[]): zsp_host_entry[] {
  return list.filter((r) => r.iperfsupport === "0x01");
}

/** Compares the page path with a flag value, so no real record passes; no screen asks for this purpose. */
export function zsp_filter_weburl_001(list: zsp_host_entry[]): zsp_host_entry[] {
  return list.filter((r) => r.weburl001 === "0x01");
}

/** Routers that the setup wizard can set up: a router mode and the three encrypted requests it needs. */
export function zsp_filter_connecting_guide(list: zsp_host_entry[]): zsp_host_entry[] {
  return list.filter((r) => {
    if (!GUIDE_MODES.includes(r.kolvamode) || typeof r.httpifencsupportreq !== "string") return false;
    const supported = r.httpifencsupportreq.split(",");
    return GUIDE_REQUESTS.every((request) => supported.includes(request));
  });
}
