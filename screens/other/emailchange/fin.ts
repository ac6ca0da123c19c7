// E-mail change, the done screen: the new login address; the session goes on, and "次へ" leads to the top.
import { onPageLoad } from "../../../runtime/page";
import "../../account/account.css";
import { startCompletionScreen } from "../../account/completion";
import "../account-screens.css";

onPageLoad(startCompletionScreen);
