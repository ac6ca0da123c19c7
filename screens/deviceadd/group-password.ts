// The group password and the credentials it earns. The password is the digest of the account's unique id
// followed by the installation's fixed id from the host: the cloud knows a group by it. Creating a group or
// authorising a registration with it gives the group's registration id (`groupSpec`) and hash, which every
// router of the group receives (the router password screen sends them). Every road builds and spends the
// password here.
import { qtv_group_auth_add_host_post, type auth_add_host_data } from "../../cloud/ops/group_ops";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { QTVHashSha256 } from "../../runtime/hash";
import { loadData, setDataValue } from "../../runtime/storage";
import { registrationCredentials } from "./rules";

/**
 * The group password from the host's fixed id and the stored `uniqueId`, read afresh each time; "" without a
 * fixed id: the digest of the unique id alone (or of nothing) is one anyone could work out.
 */
export function groupPasswordOf(fixedId: unknown): string {
  return typeof fixedId === "string" && fixedId !== "" ? QTVHashSha256(loadData("uniqueId") ?? "", fixedId) : "";
}

/**
 * Takes the answers to `get_unique_fixed_id` from now on (a screen binds it at load) and gives the function
 * that asks for the fixed id. Each ask takes one answer: a repeated answer sends nothing more. `use` receives
 * the group password, or "" when the host gave no id.
 */
export function bindGroupPassword(use: (groupPassword: string) => void): () => void {
  let awaitingFixedId = false;
  setQTVCallBack("get_unique_fixed_id", (fixedId: unknown) => {
    if (!awaitingFixedId) return;
    awaitingFixedId = false;
    use(groupPasswordOf(fixedId));
  });
  return () => {
    awaitingFixedId = true;
    native_call_action({ cmd: "get_unique_fixed_id", param: "" });
  };
}

/** Stores the group's registration id (`groupSpec`) and hash, which the router password screen writes into routers. */
export function keepRouterCredentials(reg_gpid: string, reg_hash1: string): void {
  setDataValue("reg_gpid", reg_gpid);
  setDataValue("reg_hash1", reg_hash1);
}

export interface Authorisation {
  /** The credentials are stored. */
  authorised: () => void;
  /** No fixed id (status 0), or the service refused or was not reached. */
  refused: (status: number) => void;
}

/**
 * The authorisation of a registration into the current group (`qtv_gpid`): the group password, then
 * auth-add-host, whose credentials are stored. Bind it at load; the returned function starts it.
 */
export function bindAuthorisation(road: Authorisation): () => void {
  const authorised = (ret: auth_add_host_data) => {
    const credentials = registrationCredentials(ret);
    if (!credentials) return road.refused(ret.status);
    keepRouterCredentials(credentials.reg_gpid, credentials.reg_hash1);
    road.authorised();
  };
  return bindGroupPassword((groupPassword) => {
    if (groupPassword === "") return road.refused(0);
    qtv_group_auth_add_host_post({ gpid: loadData("qtv_gpid") ?? "", groupPassword }, authorised, authorised, "");
  });
}
