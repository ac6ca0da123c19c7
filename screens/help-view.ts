// Builds one help section from the content data. Elements are made one by one and filled with
// textContent, so nothing in the data can act as markup.
import { HELP_SECTIONS, type HelpBlock, type HelpSection } from "../content/help";

/** The section that the query names; the query is compared as a whole, never read as a selector. */
export function findHelpSection(query: string): HelpSection | undefined {
  return HELP_SECTIONS.find((section) => section.className === query);
}

/** The section as markup; `imgBase` leads from the page to the picture folder img/. */
export function buildHelpSection(doc: Document, section: HelpSection, imgBase = "img/"): HTMLElement {
  const root = doc.createElement("section");
  root.className = "help-section";
  root.dataset.section = section.className;
  root.append(textElement(doc, "h2", "help-title", section.title));
  for (const block of section.blocks) root.append(buildBlock(doc, block, imgBase));
  return root;
}

function buildBlock(doc: Document, block: HelpBlock, imgBase: string): HTMLElement {
  switch (block.kind) {
    case "heading":
      return textElement(doc, "h3", "help-heading", block.text);
    case "subheading":
      return textElement(doc, "h4", "help-subheading", block.text);
    case "paragraph":
      return textElement(doc, "p", "help-text", block.text);
    case "note":
      return textElement(doc, "p", "help-note", block.text);
    case "guide": {
      const line = doc.createElement("p");
      line.className = "help-guide";
      const link = textElement(doc, "a", "help-guide-link", block.text) as HTMLAnchorElement;
      link.href = block.href;
      // The guide replaces the screen that shows the help, not the help frame.
      link.target = "_parent";
      line.append(link);
      return line;
    }
    case "icons": {
      const list = doc.createElement("ul");
      list.className = "help-icons";
      for (const item of block.items) {
        const row = doc.createElement("li");
        const img = doc.createElement("img");
        img.src = imgBase + item.img;
        img.alt = item.name;
        img.width = 32;
        img.height = 32;
        const words = doc.createElement("div");
        words.append(
          textElement(doc, "span", "help-icon-name", item.name),
          textElement(doc, "span", "help-icon-text", item.text),
        );
        row.append(img, words);
        list.append(row);
      }
      return list;
    }
  }
}

function textElement(doc: Document, tag: string, className: string, text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}
