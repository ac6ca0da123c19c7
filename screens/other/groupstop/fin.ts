// The group just left: its name as the leave handed it over (its record is no longer stored).
import { el } from "../../../runtime/dom";
import { putText } from "../../../runtime/escape";
import { onPageLoad } from "../../../runtime/page";
import { getQueryParam } from "../../../runtime/query";
import "../group-admin/group-admin.css";
import "../menu/screens.css";

onPageLoad(() => putText(el("groupname"), getQueryParam("groupName")));
