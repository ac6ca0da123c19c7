// The debug build's entry, put before each page's own script: the host simulation and the built-in answers
// of the cloud and the routers take their place behind the runtime's seam before any page logic runs.
import { installSimulation } from "../runtime/simulated";
import { sampleAnswer } from "./cloud.debug";
import { native_dummy } from "./host.debug";
import { KOLVA_SAMPLE_REPLIES, ROUTER_WEB_PAGE_SAMPLE, zspDummyData } from "./routers.debug";

installSimulation({
  native: native_dummy,
  cloudAnswer: sampleAnswer,
  routers: () => zspDummyData,
  routerReply: (api) =>
    Object.hasOwn(KOLVA_SAMPLE_REPLIES, api) ? KOLVA_SAMPLE_REPLIES[api as keyof typeof KOLVA_SAMPLE_REPLIES] : "",
  routerWebPage: () => ROUTER_WEB_PAGE_SAMPLE,
});
