// Built-in answers of the group and unit operations (debug build only); the others answer status 200 alone.
import type { SampleTable } from "../cloud.debug";

/**
 * Gives fixed answers to the group calls that return more than a status; the params are not read,
 * so repeated calls get the same ids.
 */
export const SAMPLE_REFRESH_TASK = "7a5c00000000000000000000000000f1";
export const SAMPLE_NEW_GROUP = "5a3e00000000000000000000000000a9";
export const SAMPLE_GROUP_SPEC = "QTVGP-00000000-0000-4000-8000-0000000000a9";
export const SAMPLE_GROUP_HASH = "00000000000000000000000000000000000000000000000000000000000000a9";
export const SAMPLE_INVITATION_CODE = "12345678";

const marker = "sample-answer: group operations";

/**
 * The refresh answer lists one task id twice, so readers meet a duplicate. Creating a group and
 * adding a unit return the same hash and `_gs` value, which keeps the two answers consistent.
 */
export const samples: SampleTable = {
  "/spapi/group/update-all": () => ({ body: { _sample: marker, tl: [SAMPLE_REFRESH_TASK, SAMPLE_REFRESH_TASK] } }),
  "/spapi/group/create": () => ({
    body: { _sample: marker, _: SAMPLE_NEW_GROUP, _gs: SAMPLE_GROUP_SPEC, h: SAMPLE_GROUP_HASH },
  }),
  "/spapi/group/invite-code-gen": () => ({ body: { _sample: marker, ic: SAMPLE_INVITATION_CODE } }),
  "/spapi/group/auth-add-host": () => ({ body: { _sample: marker, h: SAMPLE_GROUP_HASH, _gs: SAMPLE_GROUP_SPEC } }),
};
