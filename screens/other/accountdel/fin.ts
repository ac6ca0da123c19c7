// Account deletion, the done screen: the deleted login id; "次へ" leads to the top screen.
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import "../../account/account.css";
import { flashBusy, showTyped } from "../../account/flow";
import "../account-screens.css";

onPageLoad(() => flashBusy(() => showTyped("login_id", loadData("login_id"))));
