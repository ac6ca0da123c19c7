// Code tables of the cloud service and of the LAN discovery records: code to display name or icon path.
// A code a table lacks finds nothing; look codes up with `lookup`, which reads own rows only.

export const _qtv_action_mode = {
  rt: "ルーター",
  br: "ブリッジ",
  rp: "リピーター",
  mcrt: "メッシュ親機ルーター",
  mcbr: "メッシュ親機ブリッジ",
  ma: "メッシュ中継機",
  unknown: "不明な動作モード",
} as const satisfies Record<string, string>;

export const _qtv_task_name_list = {
  u_fw: "ファームウェア更新",
  r: "装置再起動",
  g_wl: "無線情報取得",
  g_ms: "メッシュ接続情報取得",
  s_wl: "無線設定変更",
  s_ss: "特殊SSID登録",
  unknown: "不明なタスク",
} as const satisfies Record<string, string>;

export const _qtv_task_status_list = {
  su: "成功",
  fa: "失敗",
  to: "タイムアウト",
} as const satisfies Record<string, string>;

type HostIconState = "online" | "offline" | "online_mlo" | "offline_mlo";

const UNIT_ICONS = (base: string, dim: string): Record<HostIconState, string> => ({
  online: `../img/${base}.png`,
  offline: `../img/${dim}.png`,
  online_mlo: `../img/${base}_mlo.png`,
  offline_mlo: `../img/${dim}_mlo.png`,
});
const ROUTER_ICONS = UNIT_ICONS("device_details", "device_details-g");
const CONTROLLER_ICONS = UNIT_ICONS("meshctrl", "meshctrl-dis");
const AGENT_ICONS = UNIT_ICONS("meshagent", "meshagent-dis");

/** Unit icon by state, then action mode; paths for a screen one folder below the root. */
export const _host_icon_list: Record<HostIconState, Record<string, string>> = {
  online: iconsOf("online"),
  offline: iconsOf("offline"),
  online_mlo: iconsOf("online_mlo"),
  offline_mlo: iconsOf("offline_mlo"),
};

function iconsOf(state: HostIconState): Record<string, string> {
  return {
    rt: ROUTER_ICONS[state],
    br: ROUTER_ICONS[state],
    rp: ROUTER_ICONS[state],
    mcrt: CONTROLLER_ICONS[state],
    mcbr: CONTROLLER_ICONS[state],
    ma: AGENT_ICONS[state],
  };
}

/** The icon path of a unit, or undefined for a state or mode the table lacks. */
export function hostIcon(state: unknown, mode: unknown): string | undefined {
  const row = lookup(_host_icon_list, state);
  return row ? lookup(row, mode) : undefined;
}

/** Operating mode of a discovered router, in parentheses, for the unit registration screens. */
export const _kolva_mode_list = {
  "0x01": "(ルータモード)",
  "0x02": "(PPPoEルータモード)",
  "0x03": "(ブリッジモード)",
  "0x04": "(中継機モード)",
  "0x05": "(子機モード)",
  "0x06": "(MAP-Eモード)",
  "0x07": "(464XLATモード)",
  "0x08": "(DS-Liteモード)",
  "0x09": "(固定IP1モード)",
  "0x0a": "(複数固定IPモード)",
  "0x0b": "(メッシュ中継機モード)",
} as const satisfies Record<string, string>;

/** The same modes bare, for the setting assist and troubleshooting (row 0x01 reads differently). */
export const _kolva_mode_list_normal = {
  "0x01": "ローカルルータモード",
  "0x02": "PPPoEルータモード",
  "0x03": "ブリッジモード",
  "0x04": "中継機モード",
  "0x05": "子機モード",
  "0x06": "MAP-Eモード",
  "0x07": "464XLATモード",
  "0x08": "DS-Liteモード",
  "0x09": "固定IP1モード",
  "0x0a": "複数固定IPモード",
  "0x0b": "メッシュ中継機モード",
} as const satisfies Record<string, string>;

// Band keys as the service names them; most readers compare them in upper case (see sameBand).
export const KEY_W2G = "2.4GHz";
export const KEY_W5G_1 = "5GHz_1";
export const KEY_W5G_2 = "5GHz_2";
export const KEY_W6G_1 = "6GHz_1";
export const KEY_W6G_2 = "6GHz_2";
export const KEY_WIRED = "Wired";
export const KEY_UNKNOWN = "unknown";

/** A service band text against a band key, without regard to case. */
export function sameBand(text: unknown, key: string): boolean {
  return typeof text === "string" && text.toUpperCase() === key.toUpperCase();
}

// NEW mark of the top screen: to mark another feature in a later version, change these three.
export const updateFuncJudgeVer = "5.1.0";
/** The NEW mark of the troubleshooting feature; null on every screen but the top screen. */
export function updateFuncNewIcon(): HTMLElement | null {
  return document.getElementById("new_troubleshooting");
}
/** That feature's description on the top screen; null elsewhere. */
export function updateFuncContent(): HTMLElement | null {
  return document.getElementById("accordion_content_troubleshooting");
}

/** A row of a code table, by own keys only: "toString" or "constructor" find nothing. */
export function lookup<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === "string" && Object.hasOwn(table, code) ? table[code] : undefined;
}
