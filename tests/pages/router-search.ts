// Test page: runs a router search as a screen does (its own acknowledgement handler first, one function for
// both outcomes) and records what it is handed. Also reaches the catalogue reader and the router requests.
import { setQTVCallBackZsp } from "../../runtime/bridge";
import { readCatalogue } from "../../router/catalogue";
import * as api from "../../router/kolva_api";
import { getUsedModelId } from "../../router/usedmodel";
import { zsp_search, zsp_search_and_httpif } from "../../router/zsp";

const events: unknown[][] = [];

function search(withHttpIf: boolean, type: number): void {
  const ack = withHttpIf ? "start_zsp_and_httpif" : "start_zsp";
  setQTVCallBackZsp(ack, (param) => events.push(["ack", JSON.parse(param).ret]));
  const done = (text: string) => {
    events.push(["result", text]);
    document.getElementById("result")!.textContent = text;
  };
  (withHttpIf ? zsp_search_and_httpif : zsp_search)(type, done, done);
}

Object.assign(window, {
  events,
  search,
  usedModelId: (name: string, mode: string) => getUsedModelId(name, mode),
  catalogueSize: () => new Promise((resolve) => readCatalogue((c) => resolve(c.productdata.length))),
  routerRequest: (wrapper: keyof typeof api, url: string, param: api.kolva_api_param, nickname?: string) =>
    new Promise((resolve) =>
      (api[wrapper] as typeof api.kolva_pppoe_set_post)(
        url,
        "POST",
        param,
        (...a) => resolve(a),
        (...a) => resolve(a),
        "",
        nickname,
      ),
    ),
});
document.getElementById("ready")!.textContent = "ready";
