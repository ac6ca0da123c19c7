// A registration run that ends on a page taking the road's place takes the group hash with it: no later
// screen may write it into a router. Where the user can come back to register again, the road keeps it.
import { forgetGroupHash } from "../../runtime/session";
import { replaceWith } from "../../runtime/tap";

/** Ends the run by replacing the page by `address` (the unit list, the account menu, the group choice). */
export function endRunOn(address: string): void {
  forgetGroupHash();
  replaceWith(address);
}
