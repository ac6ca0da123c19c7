// Group creation: the account's groups are counted, the name checked, and the group created with its group
// password; the answer's credentials are the ones the new group's routers receive. The screens that create
// a group (the wizard's first screen, the group road's) say what follows a created group.
import { qtv_group_create_post, type group_create_data } from "../../cloud/ops/group_ops";
import { qtv_account_get_post } from "../../cloud/ops/settings";
import { el } from "../../runtime/dom";
import { QTVAlertMsg, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { setDataValue } from "../../runtime/storage";
import { bindGroupPassword, keepRouterCredentials } from "./group-password";
import { CREATE_TEXTS } from "./messages";
import { checkCreate } from "./rules";

export interface GroupCreation {
  /** Reads the account record whose groups "次へ" counts; `then` follows a read record, an alert anything else. */
  readAccount: (then: () => void) => void;
  /** "次へ" of the name field: the limit, the name, then the creation under the busy dialog. */
  next: () => void;
}

/**
 * Binds the creation at load. `created` follows a 200, with `qtv_gpid`, `reg_gpid` and `reg_hash1` stored
 * and the busy dialog still up; a run that was created takes no second "次へ".
 */
export function bindGroupCreation(created: (gpid: string, groupName: string) => void): GroupCreation {
  // The account's groups from the latest account record (undefined: nothing to count).
  let groupList: unknown;
  // The name of the creation run under way (null: none).
  let pendingName: string | null = null;

  const failCreation = (status: number) => {
    pendingName = null;
    modalNowHideCallbackAlert("show", CREATE_TEXTS.createTitle, CREATE_TEXTS.create, status);
  };

  // One creation per run: a repeated fixed-id answer creates no second group.
  const askGroupPassword = bindGroupPassword((groupPassword) => {
    const groupName = pendingName;
    if (groupName === null) return;
    if (groupPassword === "") return failCreation(0);
    const answered = (ret: group_create_data) => {
      if (ret.status !== 200) return failCreation(ret.status);
      const gpid = text(ret.gpid);
      setDataValue("qtv_gpid", gpid);
      keepRouterCredentials(text(ret.groupSpec), text(ret.hash1));
      created(gpid, groupName);
    };
    qtv_group_create_post({ groupName, groupPassword }, answered, answered, "");
  });

  return {
    readAccount: (then) => {
      const keepAccount = (ret: { status: number; groupList?: unknown }) => {
        if (ret.status !== 200) {
          modalNowHideCallbackAlert("show", CREATE_TEXTS.accountTitle, CREATE_TEXTS.account, ret.status);
          return;
        }
        groupList = ret.groupList;
        then();
      };
      qtv_account_get_post({}, keepAccount, keepAccount, "");
    },
    next: () => {
      if (pendingName !== null) return;
      const field = el<HTMLInputElement>("inputGroupName");
      const check = checkCreate(groupList, field?.value ?? "");
      if (!check.ok && check.refusal === "limit") return getModal("createError")?.show();
      if (!check.ok) return QTVAlertMsg("show", CREATE_TEXTS.nameTitle, CREATE_TEXTS.name, 0);
      if (field) field.value = check.name;
      pendingName = check.name;
      modalNowShowCallback(askGroupPassword);
      showNowLoading(CREATE_TEXTS.busy);
    },
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
