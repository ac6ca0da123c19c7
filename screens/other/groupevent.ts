// The group's events: its alarms and its tasks (50 of each at most), a pull-down to read them again, and
// the deletion of a task that the cloud offers to delete.
import { qtv_group_get_event_list_post, type event_list_data, type event_task_entry } from "../../cloud/ops/events";
import { qtv_delete_task_post } from "../../cloud/ops/session";
import { el, on } from "../../runtime/dom";
import { setSwipe } from "../../runtime/gestures";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { alarmLines, deleteTargetOf, firstEntries, taskLines, type Line } from "./group-admin/events";
import "./group-admin/group-admin.css";
import { answerOnce, showStoredGroup } from "./group-admin/screen";
import "./menu/screens.css";

const READ_TITLE = "イベントリストエラー";
const READ_FAILED = "イベントリスト取得に失敗しました。";
const DELETE_TITLE = "イベント削除エラー";
const DELETE_FAILED = "イベント削除に失敗しました。";

/**
 * Read once at load and used for both the reads and the deletions, so the requests of this screen
 * go to the same group.
 */
let qtv_gpid: string | null = null;

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  showStoredGroup();
  on(el("tab_alarm"), "click", () => selectTab("alarm"));
  on(el("tab_task"), "click", () => selectTab("task"));
  // A pull while the busy dialog shows is ignored, so a new read does not overlap a running read
  // or deletion.
  setSwipe(() => {
    if (!isNowLoadingShown()) readEvents();
  });
  readEvents();
});

/**
 * Sets the selected state and the panel's visibility together. Both lists are already drawn, so
 * changing the tab sends no request.
 */
function selectTab(tab: "alarm" | "task"): void {
  el("tab_alarm")?.setAttribute("aria-selected", String(tab === "alarm"));
  el("tab_task")?.setAttribute("aria-selected", String(tab === "task"));
  const alarms = el("alarm_panel");
  const tasks = el("task_panel");
  if (alarms) alarms.hidden = tab !== "alarm";
  if (tasks) tasks.hidden = tab !== "task";
}

/**
 * The entry for a read that has to open the busy dialog itself: requestEvents runs once the dialog
 * shows. Code that already runs under the dialog calls requestEvents directly.
 */
function readEvents(): void {
  modalNowShowCallback(requestEvents);
  showNowLoading();
}

// Sent while the busy dialog shows; it stays until the lists are drawn or the alert opens.
function requestEvents(): void {
  const answer = answerOnce((ret: event_list_data | { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", READ_TITLE, READ_FAILED, ret.status);
      return;
    }
    const lists = ret as event_list_data;
    // The old rows are replaced, not added to, so a repeated read leaves no duplicates. A failed
    // read returns above and keeps the rows drawn before.
    el("alarm_list")?.replaceChildren(...firstEntries<object>(lists.alarmList).map((a) => eventRow(alarmLines(a))));
    el("task_list")?.replaceChildren(...firstEntries<Partial<event_task_entry>>(lists.taskList).map(taskRow));
    hideNowLoading();
  });
  qtv_group_get_event_list_post({ gpid: qtv_gpid }, answer, answer, "");
}

/**
 * Builds one paragraph per label and value pair. Alarms use the row as it is; taskRow adds to it.
 */
function eventRow(lines: Line[]): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "event-row";
  for (const [label, value] of lines) {
    const p = document.createElement("p");
    const name = document.createElement("span");
    name.className = "line-label";
    name.textContent = label;
    // A string given to append becomes a text node, so markup characters in an event's value are
    // shown and not interpreted.
    p.append(name, value);
    item.append(p);
  }
  return item;
}

function taskRow(task: Partial<event_task_entry>): HTMLLIElement {
  const item = eventRow(taskLines(task));
  item.classList.add("task-row");
  // An undefined target means the task gets no delete button. Otherwise the target is the id that
  // deleteTask sends as tkid.
  const target = deleteTargetOf(task);
  if (target !== undefined) {
    const remove = document.createElement("button");
    remove.type = "button";
    remove.className = "event-delete";
    remove.textContent = "×";
    remove.setAttribute("aria-label", "タスクを削除");
    on(remove, "click", () => deleteTask(remove, target));
    item.append(remove);
  }
  return item;
}

function deleteTask(mark: HTMLElement, tkid: string): void {
  // Hidden at once so that the same task is not deleted twice. Nothing here shows it again: a new
  // button comes when the next successful read rebuilds the rows.
  mark.hidden = true;
  const answer = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", DELETE_TITLE, DELETE_FAILED, ret.status);
      return;
    }
    // The dialog opened for the deletion is still showing, so the lists are requested without
    // opening it again. That read's answer then closes it or replaces it with the alert.
    requestEvents();
  });
  // The lists are not changed here. The row goes only when the cloud's new answer no longer holds
  // the task.
  modalNowShowCallback(() => qtv_delete_task_post({ gpid: qtv_gpid, tkid }, answer, answer, ""));
  showNowLoading();
}
