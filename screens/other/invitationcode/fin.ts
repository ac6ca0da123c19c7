// The accepted invitation; the next step is the choice of the group to show.
import { onPageLoad } from "../../../runtime/page";
import "../group-admin/group-admin.css";
import { busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

onPageLoad(() => busyOnOpen());
