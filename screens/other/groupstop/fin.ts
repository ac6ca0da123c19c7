// The group just left: its name from the record that is still stored.
import { onPageLoad } from "../../../runtime/page";
import "../group-admin/group-admin.css";
import { showStoredGroup } from "../group-admin/screen";
import "../menu/screens.css";

onPageLoad(() => showStoredGroup("groupname", "none"));
