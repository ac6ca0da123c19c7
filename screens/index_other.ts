// Opened by the host for a news push: the fresh lists, then the Other menu.
import { onPageLoad } from "../runtime/page";
import "./startup/startup.css";
import { runNewsEntry } from "./startup/news-entry";

onPageLoad(() => runNewsEntry("other/index.html"));
