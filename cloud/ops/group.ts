// The group record: one home's name, administrators, client devices, router units and mesh networks.
import {
  asRecord,
  decoded,
  decodedInput,
  field,
  listOf,
  mapFields,
  operation,
  operationCall,
  type FieldMap,
  type Reply,
  type Wire,
} from "../operation";

export interface administrator {
  acid?: unknown;
  mailaddr: string;
}

export interface group_info_record {
  groupName?: string;
  administratorList?: administrator[];
  creator?: administrator;
}

export interface device_entry {
  dvid?: unknown;
  deviceName: string;
  deviceMacAddress?: unknown;
  rssi?: unknown;
  connectionMode?: unknown;
  connectionModeDisplayName?: unknown;
  connectionModes?: unknown;
  connectionModeDisplayNames?: unknown;
  isConnected?: unknown;
  parentHtid?: unknown;
  transmissionVolume?: unknown;
  transmissionVolumeDisplayName?: unknown;
  isMlo?: unknown;
}

export interface host_entry {
  htid?: unknown;
  hostName: string;
  macAddress?: unknown;
  rssi?: unknown;
  /** A unit's connection is the list sent under `cms`. */
  connectionMode?: unknown;
  connectionModeDisplayNames?: unknown;
  isMeshController?: unknown;
  isQtvHost?: unknown;
  actionMode?: unknown;
  isConnected?: unknown;
  meshController?: unknown;
  meshTarget?: unknown;
  isMloHost?: unknown;
}

export interface mesh_agent {
  htid: unknown;
  step?: unknown;
  upperHtid?: unknown;
}

export interface mesh_entry {
  agents: mesh_agent[];
  /** The controller, or the empty list while none has been named yet. */
  control: { htid: unknown } | [];
}

export interface group_data {
  authority?: unknown;
  group: group_info_record;
  devices: device_entry[];
  hosts: host_entry[];
  mesh: mesh_entry[];
  status: number;
}

const DEVICE_FIELDS: FieldMap = [
  ["_", "dvid"],
  ["dnm", "deviceName", decoded],
  ["dmc", "deviceMacAddress"],
  ["rs", "rssi"],
  ["cm", "connectionMode"],
  ["cmdn", "connectionModeDisplayName"],
  ["cms", "connectionModes"],
  ["cmdns", "connectionModeDisplayNames"],
  ["isc", "isConnected"],
  ["_p", "parentHtid"],
  ["tv", "transmissionVolume"],
  ["tvdn", "transmissionVolumeDisplayName"],
  ["ilo", "isMlo"],
];

// Unlike a device's, a unit's connectionMode is the list under `cms`; its `cm` and `cmdn` are not taken.
const HOST_FIELDS: FieldMap = [
  ["_", "htid"],
  ["hnm", "hostName", decoded],
  ["mc", "macAddress"],
  ["rs", "rssi"],
  ["cms", "connectionMode"],
  ["cmdns", "connectionModeDisplayNames"],
  ["ismc", "isMeshController"],
  ["isqtv", "isQtvHost"],
  ["am", "actionMode"],
  ["isc", "isConnected"],
  ["ma", "meshController"],
  ["me", "meshTarget"],
  ["mlo", "isMloHost"],
];

export function deviceEntry(element: unknown): device_entry {
  return mapFields(element, DEVICE_FIELDS) as unknown as device_entry;
}

export function hostEntry(element: unknown): host_entry {
  return mapFields(element, HOST_FIELDS) as unknown as host_entry;
}

/** The `group` part; the administrators' addresses for display, the creator's as the owner test compares it. */
export function groupPart(g: unknown): group_info_record {
  if (g === undefined || g === null) return {};
  const wire = asRecord(g);
  const group: group_info_record = {
    groupName: decoded(wire.gnm),
    administratorList: listOf(wire.al, (a) => ({
      ...mapFields(a, [["_", "acid"]]),
      mailaddr: decoded(asRecord(a).ma),
    })),
  };
  if (wire.cr !== undefined && wire.cr !== null) {
    group.creator = { ...mapFields(wire.cr, [["_", "acid"]]), mailaddr: decodedInput(asRecord(wire.cr).ma) };
  }
  return group;
}

const hasId = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * The mesh networks. An entry that names no controller takes the one of the entry before it (the first such
 * entry has the empty list); null entries are skipped and agents without an id dropped.
 */
export function meshEntries(m: unknown): mesh_entry[] {
  let control: mesh_entry["control"] = [];
  return listOf(m, (element) => {
    const wire = asRecord(element);
    const c = asRecord(wire.c);
    if (hasId(c._)) control = { htid: c._ };
    const agents = listOf(wire.a, asRecord)
      .filter((a) => hasId(a._))
      .map(
        (a) =>
          mapFields(a, [
            ["_", "htid"],
            ["s", "step"],
            ["_u", "upperHtid"],
          ]) as unknown as mesh_agent,
      );
    return { agents, control: Array.isArray(control) ? [] : { ...control } };
  });
}

export function groupRecord(body: Wire, reply: Reply): group_data {
  const out: Partial<group_data> = Object.hasOwn(body, "a") ? { authority: body.a } : {};
  return Object.assign(out, {
    group: groupPart(body.g),
    devices: listOf(body.d, deviceEntry),
    hosts: listOf(body.h, hostEntry),
    mesh: meshEntries(body.m),
    status: reply.status,
  });
}

export const getAll = operation<group_data>({
  path: "/spapi/group/get-all-3",
  request: [field("gpid", "_g")],
  answer: groupRecord,
  // Stored over the good record by every reader: an empty 200 would make the owner a guest everywhere.
  needsBody: true,
  // An empty id is refused without a request; an absent or null one is sent.
  precheck: (param) => (param.gpid === "" ? 900 : undefined),
});

export const qtv_group_get_all_post = operationCall(getAll);
