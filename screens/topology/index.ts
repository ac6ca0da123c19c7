// The topology map: one mesh network of the current group drawn from the stored group record, the choice
// among several meshes, the group refresh, and the messages that stand in for a map that cannot be drawn.
import type { group_data } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallback,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { guest_ownerCheck, type OwnerGroup } from "../../runtime/session";
import { loadData } from "../../runtime/storage";
import {
  bindGroupRefresh,
  loadGroupRecord,
  readGroupRecord,
  showRefreshAlert,
  startGroupRefresh,
  TOPOLOGY_REFRESH_ALERTS,
  writeLastUpdateTime,
  type RefreshAlert,
} from "../group-refresh/refresh";
import "../other/menu/screens.css";
import "../startup/bottom-nav.css";
import { DRAWING_FAILED, showTopology, TOPOLOGY_AREA_ID, topology_updateTopologyMap } from "./mynetwork";
import "./topology.css";

/** The slow hide of the drawing area when the screen opens. */
export const AREA_HIDE_MS = 600;

type Message = "no-group-mesh" | "terminal-off-line" | "over-mesh-agents" | "no-topology-map";
const MESSAGES: readonly Message[] = ["no-group-mesh", "terminal-off-line", "over-mesh-agents", "no-topology-map"];
const MESSAGE_OF_CODE: Readonly<Record<number, Message>> = {
  [-1]: "over-mesh-agents",
  [-2]: "no-group-mesh",
  [-3]: "terminal-off-line",
  [DRAWING_FAILED]: "no-topology-map",
};

let qtv_gpid: string | null = null;
/** The record that mesh choices draw from: the stored one, replaced by every successful refresh. */
let record: Partial<group_data> | null = null;

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  record = loadGroupRecord();
  showGroupHeader(record, loadData("login_id"));
  writeLastUpdateTime();
  showMeshSwitch(false);
  // The opening shows no busy dialog of its own: one that is up belongs to a refresh tapped meanwhile.
  hideAreaSlowly(() => create_view_data(record, false));
  on(el("mesh-change-btn"), "click", openMeshList);
  on(el("modal-next"), "click", nextToMeshList);
  bindGroupRefresh(refresh);
  keepDragsOffThePullDown();
});

function showGroupHeader(data: Partial<group_data> | null, loginId: string | null): void {
  const group: unknown = data?.group;
  const ok = typeof group === "object" && group !== null && !Array.isArray(group);
  putText(el("groupname"), ok ? (group as { groupName?: unknown }).groupName : "");
  putText(el("groupname_info"), ok ? guest_ownerCheck(loginId, group as OwnerGroup) : "");
}

// ---- the main area --------------------------------------------------------------------------------------

function area(): HTMLElement | null {
  return el(TOPOLOGY_AREA_ID);
}

function hideArea(): void {
  const a = area();
  if (a) a.hidden = true;
}

function showArea(): void {
  const a = area();
  if (!a) return;
  a.classList.remove("fading");
  a.hidden = false;
  showTopology();
}

function hideAreaSlowly(then: () => void): void {
  const a = area();
  a?.classList.add("fading");
  setTimeout(() => {
    hideArea();
    a?.classList.remove("fading");
    then();
  }, AREA_HIDE_MS);
}

function showMeshSwitch(on: boolean): void {
  const s = el("mesh-change");
  if (s) s.hidden = !on;
}

function hideMessages(): void {
  for (const id of MESSAGES) {
    const m = el(id);
    if (m) m.hidden = true;
  }
}

/** A message in place of the map: the area hidden, the message shown, the mesh switch hidden. */
function showMessage(id: Message): void {
  hideArea();
  hideMessages();
  const m = el(id);
  if (m) m.hidden = false;
  showMeshSwitch(false);
}

/** Shows the message of a drawing's failure; true when there was one. */
function showFailure(code: number): boolean {
  const message = MESSAGE_OF_CODE[code];
  if (message) showMessage(message);
  return message !== undefined;
}

// ---- displays -------------------------------------------------------------------------------------------

type MeshEntry = { control?: unknown };
type HostEntry = { htid?: unknown; hostName?: unknown; macAddress?: unknown };

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((v): v is T => typeof v === "object" && v !== null) : [];
const controllerOf = (mesh: MeshEntry): unknown =>
  typeof mesh.control === "object" && mesh.control !== null ? (mesh.control as { htid?: unknown }).htid : undefined;

/**
 * At opening and after every successful refresh: the one mesh drawn, or the choice among several; then the
 * refresh's busy dialog is asked to go.
 */
function create_view_data(data: Partial<group_data> | null, closeBusy = true): void {
  hideArea();
  record = data;
  const meshes = listOf<MeshEntry>(data?.mesh);
  if (meshes.length === 0) showMessage("no-group-mesh");
  else if (meshes.length === 1) {
    const code = topology_updateTopologyMap(controllerOf(meshes[0]!), data);
    if (!showFailure(code)) showArea();
  } else {
    fillMeshList(meshes, listOf<HostEntry>(data?.hosts));
    showMeshSwitch(true);
    // The notice comes once the busy dialog of a refresh has gone, not over it.
    const notice = () => getModal("meshSelection")?.show();
    if (isNowLoadingShown()) modalNowHideCallback(notice);
    else notice();
  }
  if (closeBusy) hideNowLoading();
}

/** One button per mesh whose controller is a unit of the record: its name and, below, its MAC address. */
function fillMeshList(meshes: MeshEntry[], hosts: HostEntry[]): void {
  const list = el("topologymap_list");
  if (!list) return;
  list.replaceChildren();
  for (const mesh of meshes) {
    const htid = controllerOf(mesh);
    const unit = hosts.find((h) => h.htid === htid);
    if (!unit || htid === undefined) continue;
    const button = document.createElement("button");
    button.type = "button";
    button.className = "mesh_select";
    button.append(plainText(unit.hostName), document.createElement("br"), "(" + plainText(unit.macAddress) + ")");
    button.addEventListener("click", () => chooseMesh(htid));
    const item = document.createElement("li");
    item.append(button);
    list.append(item);
  }
}

function openMeshList(): void {
  getModal("topologyInformation")?.show();
}

function nextToMeshList(): void {
  const notice = getModal("meshSelection");
  if (!notice || notice.state === "hidden") return;
  notice.element.addEventListener(HIDDEN_EVENT, openMeshList, { once: true });
  notice.hide();
}

function chooseMesh(htid: unknown): void {
  const list = getModal("topologyInformation");
  // One choice per opening of the list: a second tap while the busy dialog comes up starts nothing.
  if (!list || list.state !== "shown") return;
  modalNowShowCallback(() => {
    create_review_data(record, htid);
    list.hide();
  });
  showNowLoading();
}

/** The map of the chosen mesh; a failure's message follows once the busy dialog has gone. */
function create_review_data(data: Partial<group_data> | null, htid: unknown): void {
  hideArea();
  hideMessages();
  const code = topology_updateTopologyMap(htid, data);
  if (MESSAGE_OF_CODE[code]) modalNowHideCallback(() => showFailure(code));
  else showArea();
  hideNowLoading();
}

// ---- refresh --------------------------------------------------------------------------------------------

const ALERTS = TOPOLOGY_REFRESH_ALERTS;
// The update failures pass 0 as their code; the others the answer's status (as the shared table does).
const updateAlert = (status: number): RefreshAlert => ({
  ...(status === 0 ? ALERTS.updateNoConnection : ALERTS.update),
  code: () => 0,
});

function refresh(): void {
  writeLastUpdateTime();
  startGroupRefresh({
    gpid: qtv_gpid,
    alerts: ALERTS,
    updateAlert,
    onUpdateAnswer: hideMessages,
    // No task to wait for: the group record is current already.
    withoutTasks: readRecord,
    afterWait: readRecord,
  });
}

function readRecord(): void {
  readGroupRecord(
    qtv_gpid,
    (fresh) => {
      showGroupHeader(fresh, loadData("login_id"));
      create_view_data(fresh);
    },
    (status) => showRefreshAlert(ALERTS.groupRecord, status),
  );
}

// Dragging a node or the view downwards is no pull-down: the drawing area keeps its touches to itself.
function keepDragsOffThePullDown(): void {
  const stop = (event: Event) => event.stopPropagation();
  on(area(), "touchstart", stop, { passive: true });
  on(area(), "touchend", stop);
}
