// The login's group step, run once the login has succeeded: the session keys are stored, the account is
// switched to the group it will show, the group's refresh tasks are awaited, the group record is stored,
// the account's push setting follows the phone's permission, and the first screen opens.
import { qtv_account_change_notifications_post } from "../../cloud/ops/settings";
import { qtv_group_get_all_post, type group_data } from "../../cloud/ops/group";
import {
  qtv_get_task_status_post,
  qtv_switch_group_post,
  type group_info,
  type switch_group_data,
} from "../../cloud/ops/session";
import { modalNowHideCallbackAlert } from "../../runtime/loading";
import { setDataValue } from "../../runtime/storage";
import { goTo, replaceWith } from "../../runtime/tap";
import { answerRecord, chooseGroup, flag } from "./answers";
import { load_notification, reset_push_call, save_login_id } from "./host-commands";
import { ACCESS_ERROR, nextPage, type NextPage } from "./next-page";
import { once } from "../_lib/once";
import { startTaskWait } from "./task-wait";

const ERROR_TITLE = "ログインエラー";
const NO_SERVER = "サーバに接続できませんでした。";
export const SWITCH_NO_CONNECTION = NO_SERVER + "<br>[E-030-01]";
export const GROUP_NO_CONNECTION = NO_SERVER + "<br>[E-160-01]";
export const PUSH_NO_CONNECTION = NO_SERVER + "<br>[E-460-01]";

export interface GroupStep {
  /** The login answer's groups and last group. */
  groupList: group_info[];
  lastGroupId: unknown;
  /** The login id the session was opened with, as plain text: the role test compares it. */
  login_id: string;
  /** What the host keeps for the next login: the id field's text, and whether it is shown again. */
  shownLoginId: string;
  login_id_regist: 0 | 1;
  uniqueId: string;
  push_call: 0 | 1;
  /** Makes the two login buttons usable again. */
  enableButtons(): void;
}

export function go(next: NextPage): void {
  if (next.replace) replaceWith(next.url);
  else goTo(next.url);
}

/** The first screen of the session for the chosen group ("" for none). */
export function jump_next_page(gpid: string, step: Pick<GroupStep, "push_call" | "groupList" | "enableButtons">): void {
  step.enableButtons();
  if (step.push_call === 1) reset_push_call();
  go(nextPage({ push_call: step.push_call, gpid, groupCount: step.groupList.length }));
}

export function runGroupStep(step: GroupStep): void {
  setDataValue("groupList", JSON.stringify(step.groupList));
  const gpid = chooseGroup(step.groupList, step.lastGroupId);
  save_login_id(step.shownLoginId, step.login_id_regist);
  setDataValue("uniqueId", step.uniqueId);
  setDataValue("qtv_gpid", gpid);
  setDataValue("login_id", step.login_id);

  // Each cloud step fails the same way: no connection tells it on the login screen, which stays usable and
  // resumes the session at its next entry; any other refusal ends on the access-error screen.
  const failed = (status: number, message: string) => {
    step.enableButtons();
    if (status === 0) modalNowHideCallbackAlert("show", ERROR_TITLE, message, 0);
    else replaceWith(ACCESS_ERROR);
  };

  const readGroup = () => {
    const answer = once(storeGroup);
    qtv_group_get_all_post({ gpid }, answer, answer, "");
  };

  const storeGroup = (ret: group_data | { status: number }) => {
    if (ret.status !== 200) return failed(ret.status, GROUP_NO_CONNECTION);
    setDataValue("save_get-all", JSON.stringify(ret));
    pushStep();
  };

  const pushStep = () => {
    load_notification(once(sendPushSetting));
  };

  const sendPushSetting = (param: unknown) => {
    const push = flag(answerRecord(param).authorized) === 1 ? ["ndc"] : "";
    const answer = once((ret: { status: number }) => {
      if (ret.status !== 200) return failed(ret.status, PUSH_NO_CONNECTION);
      jump_next_page(gpid, step);
    });
    qtv_account_change_notifications_post({ push }, answer, answer, "");
  };

  const switched = (ret: switch_group_data) => {
    if (ret.status !== 200) return failed(ret.status, SWITCH_NO_CONNECTION);
    const tkidList = Array.isArray(ret.tkidList) ? ret.tkidList : [];
    startTaskWait(tkidList, {
      poll: (list, answer) => qtv_get_task_status_post({ tkidList: list }, answer, answer, ""),
      done: readGroup,
    });
  };

  if (gpid === "") pushStep();
  else {
    const answer = once(switched);
    qtv_switch_group_post({ gpid }, answer, answer, "");
  }
}
