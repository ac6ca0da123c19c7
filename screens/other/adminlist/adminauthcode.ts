// The issued invitation code, for the owner to pass on, with the address it was issued for.
import { el } from "../../../runtime/dom";
import { onPageLoad } from "../../../runtime/page";
import { getQueryParam } from "../../../runtime/query";
import { loadData } from "../../../runtime/storage";
import "../group-admin/group-admin.css";
import { codeDisplay } from "../group-admin/invitation";
import { busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

onPageLoad(() => {
  busyOnOpen(() => {
    const code = el("invitation_code");
    if (code) code.textContent = codeDisplay(getQueryParam("invitationCode"));
    const address = loadData("email-addr");
    const line = el("email_addr");
    // The address as typed: shown as text, entities and all.
    if (line && address !== null) line.textContent = address;
  });
});
