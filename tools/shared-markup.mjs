// Shared markup written once and put into each page at build time.
//
// A page writes `<!-- include: name {"key":"value"} -->`; it becomes screens/_shared/name.html with its
// placeholders filled in:
//   {{key}}            a parameter the page must give
//   {{key|default}}    a parameter with a default (the default is markup of the shared file)
//   {{#key}}…{{/key}}  kept when the page gives key a non-empty value, dropped otherwise
//   {{^key}}…{{/key}}  the other way round
//   name="{{key?}}"    an attribute left out when the page gives key no value
// Values are escaped for text and (double-quoted) attribute values alike, so a page's value is never
// markup. An include inside a shared file may pass its own values on: `{"title":"{{title}}"}`.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const INCLUDE = /<!--\s*include:\s*([\w-]+)\s*(\{.*?\})?\s*-->/g;
const SECTION = /\{\{([#^])(\w+)\}\}([\s\S]*?)\{\{\/\2\}\}/g;
const PLACEHOLDER = /\{\{(\w+)(?:\|([^}]*))?\}\}/g;
const OPTIONAL_ATTRIBUTE = /\s+([\w:-]+)="\{\{(\w+)\?\}\}"/g;
const MAX_DEPTH = 4;

// Shared files quote their attributes with double quotes, so these four are all a value must not carry.
const ESCAPES = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
export const escapeMarkup = (text) => String(text).replace(/[&<>"]/g, (c) => ESCAPES[c]);

/**
 * Expands every include of `html`. `dir` holds the shared files; `builtins` are values every include may
 * use without the page giving them (they are not checked as unused). `from` names the page in errors.
 */
export function expandIncludes(html, { dir, builtins = {}, from = "page" }) {
  const include = (name, json, outer, where, depth) => {
    if (depth >= MAX_DEPTH) throw new Error(`shared markup nested too deep: ${name} in ${where}`);
    const file = join(dir, name + ".html");
    if (!existsSync(file)) throw new Error(`unknown include "${name}" in ${where}`);
    const passed = json ? parseValues(json, name, where, depth > 0 ? outer : null) : {};
    const template = readFileSync(file, "utf8");
    checkPassed(template, passed, name, where);
    return render(template, { ...builtins, ...passed }, name, where, depth + 1);
  };
  // The shared file's own placeholders are filled around its includes, never inside what they bring in.
  const render = (template, values, name, where, depth) => {
    const text = keepSections(template, values);
    let built = "";
    let at = 0;
    for (const m of text.matchAll(INCLUDE)) {
      built += fill(text.slice(at, m.index), values, name, where);
      built += include(m[1], m[2], values, `${name}.html`, depth);
      at = m.index + m[0].length;
    }
    return built + fill(text.slice(at), values, name, where);
  };
  return html.replace(INCLUDE, (_m, name, json) => include(name, json, builtins, from, 0));
}

// An include's values: a JSON object of strings; inside a shared file (outer given) they may name the
// values of the file that holds the include.
function parseValues(json, name, where, outer) {
  let values;
  try {
    values = JSON.parse(json);
  } catch {
    throw new Error(`include "${name}" in ${where}: its values are not a JSON object: ${json}`);
  }
  if (values === null || typeof values !== "object" || Array.isArray(values)) {
    throw new Error(`include "${name}" in ${where}: its values are not a JSON object: ${json}`);
  }
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== "string") throw new Error(`include "${name}" in ${where}: "${key}" is not a string`);
    if (!outer) continue;
    values[key] = value.replace(PLACEHOLDER, (_p, outerKey, fallback) => {
      if (Object.hasOwn(outer, outerKey)) return outer[outerKey];
      if (fallback !== undefined) return fallback;
      throw new Error(`include "${name}" in ${where}: "{{${outerKey}}}" has no value to pass on`);
    });
  }
  return values;
}

// A value the shared file never names is a misspelt parameter.
function checkPassed(template, passed, name, where) {
  const named = new Set([...template.matchAll(/\{\{[#^/]?(\w+)/g)].map((m) => m[1]));
  for (const key of Object.keys(passed)) {
    if (!named.has(key)) throw new Error(`include "${name}" in ${where}: it has no parameter "${key}"`);
  }
}

const given = (values, key) => Object.hasOwn(values, key) && values[key] !== "";

function keepSections(text, values) {
  // A section may hold another: again until none is left.
  let previous;
  do {
    previous = text;
    text = text.replace(SECTION, (_s, kind, key, body) => ((kind === "#") === given(values, key) ? body : ""));
  } while (text !== previous);
  return text;
}

function fill(text, values, name, where) {
  text = text.replace(OPTIONAL_ATTRIBUTE, (_a, attribute, key) =>
    given(values, key) ? ` ${attribute}="${escapeMarkup(values[key])}"` : "",
  );
  return text.replace(PLACEHOLDER, (_p, key, fallback) => {
    if (Object.hasOwn(values, key)) return escapeMarkup(values[key]);
    if (fallback !== undefined) return fallback;
    throw new Error(`include "${name}" in ${where}: the parameter "${key}" is missing`);
  });
}

/** The Vite plugin: expands the includes of every page before the bundler reads it. */
export function sharedMarkup(dir, builtins = {}) {
  return {
    name: "shared-markup",
    transformIndexHtml: {
      order: "pre",
      handler: (html, ctx) => expandIncludes(html, { dir, builtins, from: ctx?.path ?? "page" }),
    },
  };
}
