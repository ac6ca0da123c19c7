// Test page: the page shell with a refresh handler that counts, exposed to the browser tests.
import * as loading from "../../runtime/loading";
import * as logout from "../../runtime/logout";
import * as page from "../../runtime/page";
import { setSwipe } from "../../runtime/gestures";
import { tapReloadButtons } from "../../runtime/page";

const refreshes: number[] = [];
page.setRefreshHandler(() => refreshes.push(Date.now()));
Object.assign(window, { loading, logout, page, refreshes });
page.onPageLoad(() => {
  setSwipe(tapReloadButtons);
  document.getElementById("ready")!.textContent = "ready";
});
