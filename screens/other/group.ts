// The group menu: the four owner tasks, offered to the owner only (the cloud checks the rights again).
import { onPageLoad } from "../../runtime/page";
import { isOwner } from "../../runtime/session";
import "../startup/bottom-nav.css";
import "./group-admin/group-admin.css";
import { busyOnOpen, showStoredGroup } from "./group-admin/screen";
import "./menu/screens.css";

onPageLoad(() => {
  showStoredGroup();
  const owner = isOwner();
  document.querySelectorAll<HTMLButtonElement>(".owner-only").forEach((button) => (button.disabled = !owner));
  busyOnOpen();
});
