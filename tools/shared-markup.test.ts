/*
 * Writes small shared files into a temporary folder, expands page snippets against them and
 * compares the markup or the error message. The files are written while the module loads, so they
 * exist before a test runs, and the folder is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { expandIncludes } from "./shared-markup.mjs";

const dir = mkdtempSync(join(tmpdir(), "shared-markup-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const shared = (name: string, text: string) => writeFileSync(join(dir, name + ".html"), text);

shared("title", "<h1>{{title}}</h1>");
shared("picture", '<img src="{{root|../}}img/a.svg" alt="{{alt}}" />');
shared("code", "<p>{{#code}}<br />[{{code}}]{{/code}}</p>");
// An element with either attribute, never both: an absent or empty "here" keeps the href, any
// other value keeps aria-current.
shared("tab", '<a {{#here}}aria-current="{{here}}"{{/here}}{{^here}}href="x.html"{{/here}}>x</a>');
// The space before the attribute goes with it when it is left out, which gives '<input id="f" />'.
shared("field", '<input id="f" maxlength="{{maxlength?}}" />');
// Passes the values of the including page on. The empty default lets a page omit alt, but root has
// none, so a page that leaves it out gets an error.
shared("card", '<section><!-- include: picture {"root":"{{root}}","alt":"{{alt|}}"} --></section>');
shared("head", "<meta content=\"connect-src {{connectSrc|'self'}}\" /><title>{{title|Kolva}}</title>");
// Includes itself without end; the page's include counts as depth 0, and the one at depth 4 is
// refused.
shared("loop", "<!-- include: loop -->");
// Every plain object inherits "constructor", so this shows that only values an include was really
// given are used.
shared("own", "<p>{{constructor}}</p>");

/**
 * Leaves out the page's name, so errors say "in page".
 */
const expand = (html: string, builtins: Record<string, string> = {}) => expandIncludes(html, { dir, builtins });

describe("includes with parameters", () => {
  // An empty string counts as given for a placeholder, so alt="" needs no default, but as not
  // given for a section, which is dropped.
  it.each([
    ["a required value", '<!-- include: title {"title":"装置の追加"} -->', "<h1>装置の追加</h1>"],
    ["a default", '<!-- include: picture {"alt":""} -->', '<img src="../img/a.svg" alt="" />'],
    [
      "a default replaced",
      '<!-- include: picture {"root":"../../","alt":"x"} -->',
      '<img src="../../img/a.svg" alt="x" />',
    ],
    ["a section kept", '<!-- include: code {"code":"E-1"} -->', "<p><br />[E-1]</p>"],
    ["a section dropped", "<!-- include: code -->", "<p></p>"],
    ["a section dropped for an empty value", '<!-- include: code {"code":""} -->', "<p></p>"],
    ["an inverted section", "<!-- include: tab -->", '<a href="x.html">x</a>'],
    ["its counterpart", '<!-- include: tab {"here":"page"} -->', '<a aria-current="page">x</a>'],
    ["an optional attribute given", '<!-- include: field {"maxlength":"6"} -->', '<input id="f" maxlength="6" />'],
    ["an optional attribute left out", "<!-- include: field -->", '<input id="f" />'],
    [
      "values passed on to an inner include",
      '<!-- include: card {"root":"../../"} -->',
      '<section><img src="../../img/a.svg" alt="" /></section>',
    ],
    [
      "several includes on a page",
      '<!-- include: title {"title":"a"} --><!-- include:title {"title":"b"} -->',
      "<h1>a</h1><h1>b</h1>",
    ],
  ])("%s", (_case, html, built) => expect(expand(html)).toBe(built));

  it("a builtin value fills every include without the page naming it", () => {
    // The single quotes survive because escaping covers only &, <, > and the double quote.
    expect(expand("<!-- include: head -->", { connectSrc: "'self' https://x.example" })).toBe(
      "<meta content=\"connect-src 'self' https://x.example\" /><title>Kolva</title>",
    );
  });

  it.each([
    [
      "markup",
      '{"title":"<b onclick=\\"x()\\">&amp;</b>"}',
      "<h1>&lt;b onclick=&quot;x()&quot;&gt;&amp;amp;&lt;/b&gt;</h1>",
    ],
    ["a placeholder of its own", '{"title":"{{title}}"}', "<h1>{{title}}</h1>"],
  ])("a value with %s stays text", (_case, values, built) => {
    // An "&amp;" in a value is escaped again to "&amp;amp;". A "{{title}}" in a value stays,
    // because a page's include has no outer values to resolve it and the filled-in text is not
    // scanned a second time.
    expect(expand(`<!-- include: title ${values} -->`)).toBe(built);
  });
});

describe("a page that names an include wrongly fails the build", () => {
  // The messages are matched as substrings. The misspelt "titel" is reported although title is
  // given, since passed keys are checked against the shared file before it is filled.
  it.each([
    ["an unknown include", "<!-- include: nowhere -->", 'unknown include "nowhere" in page'],
    ["a missing parameter", "<!-- include: title -->", 'include "title" in page: the parameter "title" is missing'],
    ["a parameter named like an object's own", "<!-- include: own -->", 'the parameter "constructor" is missing'],
    [
      "a parameter the include lacks",
      '<!-- include: title {"title":"a","titel":"b"} -->',
      'it has no parameter "titel"',
    ],
    ["values that are not an object", '<!-- include: title {"title"} -->', "its values are not a JSON object"],
    ["a value that is not text", '<!-- include: title {"title":1} -->', '"title" is not a string'],
    ["an include of itself", "<!-- include: loop -->", "nested too deep"],
  ])("%s", (_case, html, message) => expect(() => expand(html)).toThrow(message));

  it("an unknown include inside a shared file names that file", () => {
    // Here the error must name broken.html, not the page, because an inner include is reported
    // against the shared file that holds it.
    shared("broken", "<!-- include: missing -->");
    expect(() => expand("<!-- include: broken -->")).toThrow('unknown include "missing" in broken.html');
  });
});
