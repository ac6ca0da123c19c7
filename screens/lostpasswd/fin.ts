// Password reset, the completion screen.
import { onPageLoad } from "../../runtime/page";
import "../account/account.css";
import { startCompletionScreen } from "../account/completion";

onPageLoad(startCompletionScreen);
