// A code request of the e-mail screens: a new back code for every request, sent behind the busy dialog.
import type { OperationFunction, ret_data } from "../../cloud/operation";
import { modalNowHideCallbackAlert } from "../../runtime/loading";
import { behindBusy } from "./flow";
import { once } from "../_lib/once";
import { newBackCode } from "./rules";

export type CodeGen = OperationFunction<ret_data, ret_data>;

/**
 * Asks the service to mail a code to the address. On 200 `next` receives the back code, the busy dialog
 * still showing; any other status shows the failure alert once the busy dialog has gone.
 */
export function requestCode(
  gen: CodeGen,
  address: string,
  next: (backcode: string) => void,
  failure: readonly [title: string, message: string],
): void {
  behindBusy(() => {
    const backcode = newBackCode();
    const answer = once((ret: ret_data) => {
      if (ret.status === 200) next(backcode);
      else modalNowHideCallbackAlert("show", failure[0], failure[1], ret.status);
    });
    gen({ mailaddr: address, authBackCode: backcode }, answer, answer, "");
  });
}
