// Built-in cloud answers for browser debugging (debug build only). Each area keeps its own file,
// simulation/cloud/<area>.debug.ts, exporting `samples`: the path to a function that gives the answer. A file
// dropped there is found without being listed here. Sample values are fake placeholders; every area file
// holds at least one "sample-answer:" text, by which the app-build check would notice a sample that slipped in.
import type { Wire } from "../cloud/operation";
import type { SimulatedAnswer } from "../runtime/simulated";

/** The body as the service would send it (short keys); descriptor members beside `status`, which is always
 * 200 here (login's `getResponseHeader`). */
export type SampleAnswer = SimulatedAnswer;

export type SampleTable = Record<string, (param: Wire) => SampleAnswer>;

const areas = import.meta.glob<{ samples?: SampleTable }>("./cloud/*.debug.ts", { eager: true });

export function sampleAnswer(path: string, param: Wire): SampleAnswer | undefined {
  for (const area of Object.values(areas)) {
    const sample = area.samples && Object.hasOwn(area.samples, path) ? area.samples[path] : undefined;
    if (sample) return sample(param);
  }
  return undefined;
}
