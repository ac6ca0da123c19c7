// Sessions and records of the group administration screens' browser tests: stored (mapped) and wire forms.
export const OWNER = "owner@example.com";
export const GUEST = "guest@example.com";
export const GPID = "G1";

export const storedGroup = (group: Record<string, unknown> = {}, hosts: unknown[] = []) =>
  JSON.stringify({
    status: 200,
    group: { groupName: "わが家", administratorList: [{ acid: "A0", mailaddr: OWNER }], ...group },
    devices: [],
    hosts,
    mesh: [],
  });

export const session = (extra: Record<string, string> = {}) => ({
  qtv_gpid: GPID,
  login_id: OWNER,
  login_data: '{"status":200}',
  "save_get-all": storedGroup(),
  ...extra,
});

/** A unit as the cloud sends it. */
export const wireHost = (mac: string, extra: Record<string, unknown> = {}) => ({
  _: "H-" + mac,
  hnm: "装置" + mac,
  mc: mac,
  am: "rt",
  isc: true,
  isqtv: true,
  ma: "親機",
  me: "中継先",
  ...extra,
});

export const wireGroup = (hosts: unknown[] = [], admins: unknown[] = [{ _: "A0", ma: OWNER }], name = "わが家") => ({
  g: { gnm: name, al: admins },
  d: [],
  h: hosts,
  m: [],
});
