// Built-in operation log of the group (debug build only): one page of 128 entries without a next cursor,
// mostly unit restarts; some detail records lack the names their code reads, so those show empty brackets.
import type { SampleTable } from "../cloud.debug";

const OPERATORS = ["owner@example.com", "guest@example.jp"];

const RESTARTS = 120;

const OTHERS: { t: string; b: Record<string, string> }[] = [
  { t: "dl_d", b: { dnm: "サンプルのタブレット" } },
  { t: "dl_d", b: {} },
  { t: "chg_h_nm", b: { ohnm: "サンプル親機", nhnm: "居間の親機" } },
  { t: "chg_d_nm", b: { odnm: "ｻﾝﾌﾟﾙPC", ndnm: "書斎のPC" } },
  { t: "dl_t", b: { hnm: "サンプル中継機", ttp: "u_fw" } },
  { t: "dl_h", b: {} },
  { t: "st_conf", b: { hnm: "居間の親機" } },
  { t: "upd_fw", b: { hnm: "サンプル中継機" } },
];

export function operationLogSample() {
  const entries = [
    ...Array.from({ length: RESTARTS }, (_, i) => ({ t: "rstr_h", b: i % 10 === 9 ? {} : { hnm: "居間の親機" } })),
    ...OTHERS,
  ];
  const hl = entries.map((entry, i) => ({
    oa: new Date(Date.UTC(2026, 11, 24, 12, 0, 0) - i * 3_600_000).toISOString(),
    ma: OPERATORS[i % OPERATORS.length],
    ...entry,
  }));
  return { _sample: "sample-answer: operation log", hl };
}

export const samples: SampleTable = {
  "/spapi/group/get-history": () => ({ body: operationLogSample() }),
};
