// The completion screens of sign-up and password reset: the login id just worked on, and the way to login.
import { loadData } from "../../runtime/storage";
import { flashBusy, showTyped } from "./flow";

export function startCompletionScreen(): void {
  // "次へ" is the layout's click_rep to the login screen.
  flashBusy(() => showTyped("fin_address", loadData("email")));
}
