// Opened by the host for a news push: the fresh lists, then the news list.
import { onPageLoad } from "../runtime/page";
import "./startup/startup.css";
import { runNewsEntry } from "./startup/news-entry";

onPageLoad(() => runNewsEntry("info_list.html"));
