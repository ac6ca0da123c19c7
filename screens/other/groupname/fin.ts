// The renamed group, as the record read after the rename holds it.
import { onPageLoad } from "../../../runtime/page";
import "../group-admin/group-admin.css";
import { busyOnOpen, showStoredGroup } from "../group-admin/screen";
import "../menu/screens.css";

onPageLoad(() => {
  showStoredGroup();
  busyOnOpen();
});
