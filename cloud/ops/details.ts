// The details of one router unit and of one client device of a group.
import { KEY_W2G, KEY_W5G_1, KEY_W5G_2, KEY_W6G_1, KEY_W6G_2, KEY_UNKNOWN } from "../tables";
import {
  asRecord,
  decoded,
  field,
  listOf,
  mapFields,
  operation,
  operationCall,
  type Reply,
  type Wire,
} from "../operation";

export interface wifi_entry {
  ssid: string;
  macAddress?: unknown;
  radio?: unknown;
}

export interface radio_slot {
  channel?: unknown;
  width?: unknown;
}

export type radio_slots = Partial<Record<"r2ghz" | "r5ghzMain" | "r5ghzSub" | "r6ghzMain" | "r6ghzSub", radio_slot>>;

export interface host_detail {
  macAddress?: unknown;
  hostName: string;
  serial?: unknown;
  fwVersion?: unknown;
  latestFwVersion?: unknown;
  ipAddress?: unknown;
  actionMode?: unknown;
  isConnected?: unknown;
  DeviceName: string;
  accessPoint?: unknown;
  wifiList: wifi_entry[];
  radioList: radio_slots;
  wcroList?: unknown;
  wirelessConfig2?: unknown;
  wirelessConfigRange2?: unknown;
  radioList2?: unknown;
  capabilities?: unknown;
  status: number;
}

export interface device_detail {
  deviceName: string;
  deviceMacAddress?: unknown;
  rssi?: unknown;
  connectionMode?: unknown;
  connectionModes?: unknown;
  connectionModeDisplayName?: unknown;
  connectionModeDisplayNames?: unknown;
  ssid: string;
  hostMacAddress?: unknown;
  hostName: string;
  hostActionMode?: unknown;
  ipAddress?: unknown;
  channel?: unknown;
  width?: unknown;
  channels?: unknown;
  widths?: unknown;
  lastConnectedAt?: unknown;
  transmissionVolume?: unknown;
  transmissionVolumeDisplayName?: unknown;
  status: number;
}

// Band keys compared in upper case, so that "5ghz_1" fills the same slot as "5GHz_1".
const SLOTS: Record<string, keyof radio_slots> = {
  [KEY_W2G.toUpperCase()]: "r2ghz",
  [KEY_W5G_1.toUpperCase()]: "r5ghzMain",
  [KEY_W5G_2.toUpperCase()]: "r5ghzSub",
  [KEY_W6G_1.toUpperCase()]: "r6ghzMain",
  [KEY_W6G_2.toUpperCase()]: "r6ghzSub",
};

const sameName = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * The channel and width in use per band slot: each SSID entry's band takes the radio entry whose name
 * matches the entry's band display name; later matches overwrite, and slots keep the order first filled.
 */
export function radioSlots(wfl: unknown, rl: unknown): radio_slots {
  const slots: radio_slots = {};
  const radios = listOf(rl, asRecord);
  for (const ssid of listOf(wfl, asRecord)) {
    const cm = ssid.cm ?? KEY_UNKNOWN;
    const band = String(cm).toUpperCase();
    const slot = Object.hasOwn(SLOTS, band) ? SLOTS[band] : undefined;
    if (!slot) continue;
    for (const radio of radios) {
      if (!sameName(ssid.cmdn, radio.r)) continue;
      slots[slot] = mapFields(radio, [
        ["ch", "channel"],
        ["w", "width"],
      ]);
    }
  }
  return slots;
}

export function wifiEntry(element: unknown): wifi_entry {
  return mapFields(element, [
    ["s", "ssid", decoded],
    ["mc", "macAddress"],
    ["cm", "radio"],
  ]) as unknown as wifi_entry;
}

export function hostDetail(body: Wire, reply: Reply): host_detail {
  return {
    ...mapFields(body, [
      ["mc", "macAddress"],
      ["hnm", "hostName", decoded],
      ["se", "serial"],
      ["fv", "fwVersion"],
      ["lfv", "latestFwVersion"],
      ["ip", "ipAddress"],
      ["am", "actionMode"],
      ["isc", "isConnected"],
      ["dnm", "DeviceName", decoded],
      ["anm", "accessPoint"],
    ]),
    wifiList: listOf(body.wfl, wifiEntry),
    radioList: radioSlots(body.wfl, body.rl),
    ...mapFields(body, [
      ["wcrol", "wcroList"],
      ["wc", "wirelessConfig2"],
      ["wcr", "wirelessConfigRange2"],
      ["rl", "radioList2"],
      ["cp", "capabilities"],
    ]),
    status: reply.status,
  } as host_detail;
}

export function deviceDetail(body: Wire, reply: Reply): device_detail {
  return {
    ...mapFields(body, [
      ["dnm", "deviceName", decoded],
      ["dmc", "deviceMacAddress"],
      ["rs", "rssi"],
      ["cm", "connectionMode"],
      ["cms", "connectionModes"],
      ["cmdn", "connectionModeDisplayName"],
      ["cmdns", "connectionModeDisplayNames"],
      ["s", "ssid", decoded],
      ["hmc", "hostMacAddress"],
      ["hnm", "hostName", decoded],
      ["ham", "hostActionMode"],
      ["ip", "ipAddress"],
      ["ch", "channel"],
      ["w", "width"],
      ["chs", "channels"],
      ["wds", "widths"],
      ["lca", "lastConnectedAt"],
      ["tv", "transmissionVolume"],
      ["tvdn", "transmissionVolumeDisplayName"],
    ]),
    status: reply.status,
  } as device_detail;
}

// No check of the ids: an empty one is sent as it is.
export const getHostDetails = operation<host_detail>({
  path: "/spapi/group/get-host-details-3",
  request: [field("gpid", "_g"), field("htid", "_h")],
  answer: hostDetail,
  needsBody: true,
});

export const getDeviceDetails = operation<device_detail>({
  path: "/spapi/group/get-device-details-3",
  request: [field("gpid", "_g"), field("dvid", "_d")],
  answer: deviceDetail,
  needsBody: true,
});

export const qtv_group_get_host_details_post = operationCall(getHostDetails);
export const qtv_group_get_device_details_post = operationCall(getDeviceDetails);
