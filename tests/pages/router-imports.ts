// Test page: imports every export of the router subsystem and the maker-site fetchers, as screens do, so the
// build shows what they carry into a page. Nothing debug-only may come along.
import * as site from "../../cloud/site";
import * as catalogue from "../../router/catalogue";
import * as api from "../../router/kolva_api";
import * as usedmodel from "../../router/usedmodel";
import * as zsp from "../../router/zsp";

Object.assign(window, { modules: { site, catalogue, api, usedmodel, zsp } });
document.getElementById("ready")!.textContent = "ready";
