// The router's automatic judgement is switched off: the user switches it on and starts again.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { bindBackToTop } from "./common";

onPageLoad(bindBackToTop);
