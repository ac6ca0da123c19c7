// The wireless settings form, generated from a unit's record: one closable section per radio with its
// automatic channel selection, its width or channel-bonding selects, its channel and the channel in use, and
// the rules that tie the selects together. Nothing about radios, bands or channels is built in: every title,
// value and channel comes from the record and goes into the page as text.
import type { Wire } from "../../cloud/operation";
import { own } from "../../cloud/ops/wire";
import { radioFormRange, radioKeys, wirelessSettings, type wireless_detail } from "../../cloud/ops/wireless";

const DISABLED = "disabled";
const ENABLED = "enabled";
const OCTA = "octa_channel";
const QUAD = "quad_channel";
const CURRENT_CHANNEL_TITLE = "現在の使用チャネル";
const CHEVRON = "../img/terminal/chevron.svg";

/** The controls of one radio's section. */
export interface RadioSection {
  radioKey: string;
  element: HTMLElement;
  config: unknown;
  range: Wire;
  auto?: HTMLSelectElement;
  width?: HTMLSelectElement;
  /** Bonding selects in `type_order_list` order. */
  bonding: Map<string, HTMLSelectElement>;
  channel?: HTMLSelectElement;
  /** The channel the user last chose in the channel select. */
  picked?: string;
}

/** The form's sections, in `wcroList` order; radios without config, range or range title get none. */
export function buildSections(detail: wireless_detail & { radioList2?: unknown }): RadioSection[] {
  const states = Array.isArray(detail.radioList2) ? detail.radioList2 : [];
  const sections: RadioSection[] = [];
  radioKeys(detail).forEach((radioKey, i) => {
    const range = radioFormRange(detail, radioKey);
    if (!range) return;
    sections.push(buildSection(radioKey, own(detail.wirelessConfig2, radioKey), range, states[i], sections.length));
  });
  return sections;
}

/** The settings record of the form as it stands: every select's value, disabled or not. */
export function formSettings(detail: wireless_detail, sections: readonly RadioSection[]): Wire {
  const byKey = new Map(sections.map((s) => [s.radioKey, s]));
  return wirelessSettings(detail, (radioKey, setting) => {
    const section = byKey.get(radioKey);
    return section ? selectOf(section, setting)?.value : undefined;
  });
}

function selectOf(section: RadioSection, setting: string): HTMLSelectElement | undefined {
  if (setting === "auto_channel_select") return section.auto;
  if (setting === "channel") return section.channel;
  if (setting === "band_width") return section.width;
  return section.bonding.get(setting);
}

function buildSection(radioKey: string, config: unknown, range: Wire, state: unknown, n: number): RadioSection {
  const element = document.createElement("section");
  element.className = "wifi-section";
  const body = document.createElement("div");
  body.className = "wifi-section-body";
  body.id = `wifi_section_${n}`;
  body.hidden = true;
  element.append(sectionBar(range.display_name, body), body);

  const section: RadioSection = { radioKey, element, config, range, bonding: new Map() };
  const row = (title: unknown, id: string) => {
    const select = document.createElement("select");
    select.className = "form-select form-select-sm";
    select.id = `wifi_${n}_${id}`;
    body.append(rowOf(title, select));
    return select;
  };

  const auto = own(range, "auto_channel_select");
  if (hasTitle(auto)) {
    section.auto = row(own(auto, "display_name"), "auto");
    fillChoice(section.auto, auto, own(config, "auto_channel_select"));
  }
  const width = own(range, "band_width");
  if (width !== undefined && width !== null) {
    section.width = row(own(width, "display_name"), "width");
    fillWidth(section.width, width, own(config, "band_width"));
  } else {
    const bonding = own(range, "channel_bonding");
    const types = own(bonding, "types");
    const order = own(bonding, "type_order_list");
    if (Array.isArray(order)) {
      order.forEach((type, t) => {
        if (typeof type !== "string" || section.bonding.has(type)) return;
        const choice = own(types, type);
        if (choice === undefined) return;
        const select = row(own(choice, "display_name"), `bonding_${t}`);
        fillChoice(select, choice, own(config, type));
        section.bonding.set(type, select);
      });
    }
  }
  const channel = own(range, "channel");
  if (hasTitle(channel)) {
    section.channel = row(own(channel, "display_name"), "channel");
    refreshChannels(section);
  }
  body.append(rowOf(CURRENT_CHANNEL_TITLE, currentChannel(state)));

  section.auto?.addEventListener("change", () => autoChannelRule(section));
  section.channel?.addEventListener("change", () => (section.picked = section.channel!.value));
  section.width?.addEventListener("change", () => refreshChannels(section));
  if (!section.width) {
    for (const select of section.bonding.values()) {
      select.addEventListener("change", () => {
        octaQuadRule(section, select === section.bonding.get(OCTA));
        refreshChannels(section);
      });
    }
  }
  octaQuadRule(section, false);
  return section;
}

function sectionBar(title: unknown, body: HTMLElement): HTMLButtonElement {
  const bar = document.createElement("button");
  bar.type = "button";
  bar.className = "wifi-section-bar";
  bar.setAttribute("aria-expanded", "false");
  bar.setAttribute("aria-controls", body.id);
  const name = document.createElement("span");
  name.textContent = textOf(title);
  const chevron = document.createElement("img");
  chevron.className = "wifi-chevron";
  chevron.src = CHEVRON;
  chevron.alt = "";
  chevron.width = 16;
  chevron.height = 16;
  bar.append(name, chevron);
  bar.addEventListener("click", () => {
    body.hidden = !body.hidden;
    bar.setAttribute("aria-expanded", String(!body.hidden));
  });
  return bar;
}

function rowOf(title: unknown, value: HTMLElement | string): HTMLElement {
  const row = document.createElement("div");
  row.className = "wifi-row";
  const label = document.createElement(typeof value === "string" ? "span" : "label");
  label.className = "wifi-row-title";
  label.textContent = textOf(title);
  if (typeof value === "string") {
    const text = document.createElement("span");
    text.className = "wifi-row-value";
    text.textContent = value;
    row.append(label, text);
  } else {
    (label as HTMLLabelElement).htmlFor = value.id;
    row.append(label, value);
  }
  return row;
}

/** "ch/w" of the radio's state, such as "100&104&108&112/80MHz"; empty unless both are there. */
export function currentChannel(state: unknown): string {
  const ch = textOf(own(state, "ch"));
  const w = textOf(own(state, "w"));
  return ch !== "" && w !== "" ? ch + "/" + w : "";
}

/** Options of a choice range in `value_order_list` order; without that list the select is empty and disabled. */
function fillChoice(select: HTMLSelectElement, choice: unknown, current: unknown): void {
  const order = own(choice, "value_order_list");
  const values = own(choice, "values");
  fillOptions(
    select,
    Array.isArray(order) ? order.map((value) => [textOf(value), textOf(own(values, textOf(value)))] as const) : null,
    current,
  );
}

function fillWidth(select: HTMLSelectElement, width: unknown, current: unknown): void {
  const order = own(width, "value_order_list");
  const values = own(width, "values");
  fillOptions(
    select,
    Array.isArray(order)
      ? order.map((value) => [textOf(value), textOf(own(own(values, textOf(value)), "display_name"))] as const)
      : null,
    current,
  );
}

function fillOptions(select: HTMLSelectElement, options: (readonly [string, string])[] | null, current: unknown): void {
  select.replaceChildren();
  select.disabled = options === null;
  for (const [value, label] of options ?? []) {
    const option = document.createElement("option");
    option.value = value;
    option.textContent = label === "" ? value : label;
    select.append(option);
  }
  const at = options?.findIndex(([value]) => value === textOf(current)) ?? -1;
  if (select.options.length > 0) select.selectedIndex = at >= 0 ? at : 0;
}

/**
 * The channels the section offers now: the alternative list of the selected width, or of the first bonding
 * type in use that has one; else `channel_list`.
 */
export function channelCandidates(section: RadioSection): string[] {
  const fallback = own(own(section.range, "channel"), "channel_list");
  let list: unknown = fallback;
  if (section.width) {
    const chosen = section.width.value;
    if (chosen !== DISABLED) {
      const alternative = own(own(own(own(section.range, "band_width"), "values"), chosen), "alternative_channel_list");
      if (Array.isArray(alternative)) list = alternative;
    }
  } else {
    const types = own(own(section.range, "channel_bonding"), "types");
    for (const [type, select] of section.bonding) {
      const alternative = own(own(types, type), "alternative_channel_list");
      if (select.value !== DISABLED && Array.isArray(alternative)) {
        list = alternative;
        break;
      }
    }
  }
  return Array.isArray(list) ? list.map(textOf) : [];
}

/**
 * Offers the candidates, the user's last pick preselected while they hold it, else the configured channel;
 * with automatic selection on, the first, fixed.
 */
export function refreshChannels(section: RadioSection): void {
  const channel = section.channel;
  if (!channel) return;
  const candidates = channelCandidates(section);
  const { picked } = section;
  fillOptions(
    channel,
    candidates.map((c) => [c, c] as const),
    picked !== undefined && candidates.includes(picked) ? picked : own(section.config, "channel"),
  );
  if (section.auto && section.auto.value !== DISABLED) {
    channel.selectedIndex = channel.options.length > 0 ? 0 : -1;
    channel.disabled = true;
  } else channel.disabled = false;
}

/** Automatic selection off frees the channel select as it shows; on fixes it at its first option. */
export function autoChannelRule(section: RadioSection): void {
  const channel = section.channel;
  if (!channel || !section.auto) return;
  if (section.auto.value === DISABLED) channel.disabled = false;
  else {
    channel.disabled = true;
    if (channel.options.length > 0) channel.selectedIndex = 0;
  }
}

/** Octa-channel in use forces quad-channel on and fixed; otherwise quad is free, and set on when octa changed. */
export function octaQuadRule(section: RadioSection, fromOcta: boolean): void {
  const octa = section.bonding.get(OCTA);
  const quad = section.bonding.get(QUAD);
  if (!octa || !quad) return;
  if (octa.value === ENABLED) {
    quad.disabled = true;
    quad.value = ENABLED;
  } else {
    quad.disabled = false;
    if (fromOcta) quad.value = ENABLED;
  }
}

function hasTitle(choice: unknown): boolean {
  const title = own(choice, "display_name");
  return typeof title === "string" && title !== "";
}

// The range's texts are shown and sent as the cloud sent them (they carry no display escapes).
function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
