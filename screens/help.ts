// The help page, shown in the help dialog's frame as "help.html?<section class name>".
import "./help.css";
import { buildHelpSection, findHelpSection } from "./help-view";

// The whole query is the class name, taken as it stands (not decoded); anything that names no
// section leaves the page empty.
const section = findHelpSection(location.search.slice(1));
if (section) document.getElementById("help_sections")?.append(buildHelpSection(document, section));
