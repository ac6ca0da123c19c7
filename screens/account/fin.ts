// Sign-up, the completion screen.
import { onPageLoad } from "../../runtime/page";
import "./account.css";
import { startCompletionScreen } from "./completion";

onPageLoad(startCompletionScreen);
