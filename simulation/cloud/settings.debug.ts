// Built-in answers of the account calls (debug build only): the account's group, the target of a new-device
// push and the notification settings of the group. The other account calls answer status 200 alone.
import type { SampleTable } from "../cloud.debug";
import { SAMPLE_GROUP_HOME } from "./session.debug";

/**
 * Answers the account calls with data that points back to the other samples: the group is the
 * first one of the login answer, and the push device has the id of the first device in the group
 * record. The same device id keys the notification settings, so a push can be matched to its entry
 * there.
 */
export const SAMPLE_PUSH_DEVICE = "9d4100000000000000000000000000d1";
export const SAMPLE_PUSH_TASKS = ["7a5c00000000000000000000000000e1", "7a5c00000000000000000000000000e2"];

const marker = "sample-answer: account";

const everyDay = ["5-5", "7-11", "18-23"];

/**
 * The three devices cover different forms of `pe`: seven filled lists, seven empty ones and null.
 * Each filled list is a copy of `everyDay`, and the push tasks are copied too, so changing an
 * answer leaves the constants as they were.
 */
export const samples: SampleTable = {
  "/spapi/account/get": () => ({ body: { _sample: marker, gl: [{ _: SAMPLE_GROUP_HOME, gnm: "サンプルの家" }] } }),
  "/spapi/exif/get-new-device-connected": () => ({
    body: { _sample: marker, _g: SAMPLE_GROUP_HOME, _: SAMPLE_PUSH_DEVICE, tl: [...SAMPLE_PUSH_TASKS] },
  }),
  "/spapi/account/get-notifications-settings": () => ({
    body: {
      _sample: marker,
      ndc: { e: true },
      dc: {
        de: {
          d: {
            [SAMPLE_PUSH_DEVICE]: {
              dnm: "サンプルのスマートフォン",
              dmc: "02:00:00:00:0d:01",
              e: true,
              be: "first",
              pe: Array.from({ length: 7 }, () => [...everyDay]),
            },
            "9d4100000000000000000000000000d2": {
              dnm: "ｻﾝﾌﾟﾙのタブレット",
              dmc: "02:00:00:00:0d:02",
              e: false,
              be: "every",
              pe: Array.from({ length: 7 }, () => []),
            },
            "9d4100000000000000000000000000d3": {
              dnm: "サンプル<PC>",
              dmc: "02:00:00:00:0d:03",
              e: false,
              be: null,
              pe: null,
            },
          },
        },
        e: false,
      },
    },
  }),
};
