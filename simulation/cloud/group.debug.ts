// Built-in group record answer (debug build only): a multi-link home of a mesh controller and one agent.
import type { SampleTable } from "../cloud.debug";

/**
 * Builds the group record that the group request returns and from which the detail answers take
 * their names and addresses. These two ids tie it together: they identify the units, name each
 * device's parent and form the mesh entry. A changed id therefore has to come from these
 * constants, or the links between the lists break.
 */
export const SAMPLE_CONTROLLER = "8b2f00000000000000000000000000c1";
export const SAMPLE_AGENT = "8b2f00000000000000000000000000c2";

/**
 * The number ends both the id and the hardware address, so it must stay a single digit. It also
 * sets the signal: device 1 gets -40 - 6 = -46, the value in the device detail sample, and an
 * offline device gets null. More than one band sets `ilo`.
 */
const device = (n: number, name: string, parent: string, bands: [string, string][], online: boolean) => ({
  _: "9d4100000000000000000000000000d" + n,
  dnm: name,
  dmc: "02:00:00:00:0d:0" + n,
  rs: online ? -40 - n * 6 : null,
  cms: bands.map(([key]) => key),
  cmdns: bands.map(([, label]) => label),
  isc: online,
  _p: parent,
  tv: null,
  tvdn: null,
  ilo: bands.length > 1,
});

/** Built at each call: a fresh record, and nothing runs when the module loads. */
export function data4() {
  // The creator repeats the first administrator's id and address; change both together, as the
  // tests compare the addresses.
  return {
    _sample: "sample-answer: group record data4",
    a: ["lg", "egn", "cgp", "dg", "ia", "ra", "sal", "ah", "rh", "ehn", "cwc", "rbh", "ufh", "edn", "sh", "elc"],
    g: {
      gnm: "サンプルの家",
      al: [
        { _: "3c1000000000000000000000000000b1", ma: "owner@example.com" },
        { _: "3c1000000000000000000000000000b2", ma: "guest@example.jp" },
      ],
      cr: { _: "3c1000000000000000000000000000b1", ma: "owner@example.com" },
    },
    d: [
      device(
        1,
        "リビングのスマートフォン",
        SAMPLE_CONTROLLER,
        [
          ["2.4GHz", "2.4GHz"],
          ["5GHz_1", "5GHz"],
        ],
        true,
      ),
      device(2, "書斎のノートパソコン", SAMPLE_CONTROLLER, [["5GHz_1", "5GHz"]], true),
      device(3, "子ども部屋のタブレット", SAMPLE_AGENT, [["2.4GHz", "2.4GHz"]], true),
      device(4, "テレビ", SAMPLE_AGENT, [["Wired", "有線"]], true),
      device(5, "ゲーム機", SAMPLE_AGENT, [["unknown", "不明"]], false),
    ],
    h: [
      {
        _: SAMPLE_CONTROLLER,
        hnm: "1階のルーター",
        mc: "02:00:00:00:0c:01",
        rs: null,
        cms: ["Wired"],
        cmdns: ["有線"],
        ismc: true,
        isqtv: true,
        am: "mcrt",
        isc: true,
        ma: "メッシュ親機",
        me: "",
        mlo: true,
      },
      {
        _: SAMPLE_AGENT,
        hnm: "2階の中継機",
        mc: "02:00:00:00:0c:02",
        rs: -52,
        cms: ["5GHz_1", "6GHz_1"],
        cmdns: ["5GHz", "6GHz"],
        ismc: false,
        isqtv: true,
        am: "ma",
        isc: true,
        ma: "メッシュ中継機",
        me: "1階のルーター",
        mlo: true,
      },
    ],
    m: [{ c: { _: SAMPLE_CONTROLLER }, a: [{ _: SAMPLE_AGENT, s: 1, _u: SAMPLE_CONTROLLER }] }],
  };
}

/**
 * Calling data4() inside the function gives each request its own record, so a reader may change
 * what it received.
 */
export const samples: SampleTable = {
  "/spapi/group/get-all-3": () => ({ body: data4() }),
};
