// A group the user no longer administers (deleted, or left) stops being the current group everywhere in
// storage, so that the next screen and the next resumed session work from the groups that are left.
import type { group_info } from "../../../cloud/ops/session";
import { loadData, removeData, setDataValue } from "../../../runtime/storage";
import { chooseGroup, groupListOf, storedGroupList, storedLogin, text } from "../../login/answers";

export function forgetGroup(gpid: string): void {
  const others = (list: readonly group_info[]) => list.filter((entry) => text(entry.gpid) !== gpid);
  const left = others(storedGroupList(loadData("groupList")));
  setDataValue("groupList", JSON.stringify(left));

  let lastGroupId: unknown = "";
  const login = storedLogin(loadData("login_data"));
  if (login) {
    lastGroupId = text(login.lastGroupId) === gpid ? "" : login.lastGroupId;
    const groupList = Array.isArray(login.groupList) ? others(groupListOf(login.groupList)) : login.groupList;
    setDataValue("login_data", JSON.stringify({ ...login, groupList, lastGroupId }));
  }
  // The group a resumed session would show; "" leaves the choice to the group choice or group creation.
  setDataValue("qtv_gpid", chooseGroup(left, lastGroupId));
  removeData("save_get-all");
}
