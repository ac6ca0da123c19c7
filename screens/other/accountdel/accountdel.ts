// Account deletion, the account screen: which account is deleted.
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import "../../account/account.css";
import { showTyped } from "../../account/flow";
import "../account-screens.css";

onPageLoad(() => showTyped("login_id", loadData("login_id")));
