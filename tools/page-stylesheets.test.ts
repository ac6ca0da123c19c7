/*
 * Runs the plugin's bundle hook on a small hand-made bundle and checks the rewritten pages and the
 * joined stylesheets. The bundle is processed once, while the describe block is collected, and the
 * tests only read the result, so they do not depend on their order.
 */
import { posix } from "node:path";
import { describe, expect, it } from "vitest";
import { pageStylesheets } from "./page-stylesheets.mjs";

const asset = (fileName: string, source: string) => ({ type: "asset", fileName, source });
const link = (href: string) => `<link rel="stylesheet" href="${href}">`;

function join(items: { fileName: string }[]) {
  const bundle: Record<string, any> = Object.fromEntries(items.map((item) => [item.fileName, item]));
  const hook = pageStylesheets().generateBundle as unknown as {
    handler: (this: unknown, o: unknown, b: unknown) => void;
  };
  hook.handler.call({ emitFile: (file: any) => (bundle[file.fileName] = { type: "asset", ...file }) }, {}, bundle);
  const css = (page: string) => {
    const hrefs = [...String(bundle[page].source).matchAll(/rel="stylesheet" href="([^"]+)"/g)].map((m) => m[1]!);
    return hrefs.map((href) => (/^https?:/.test(href) ? href : posix.join(posix.dirname(page), href)));
  };
  return { bundle, css };
}

describe("pageStylesheets", () => {
  const { bundle, css } = join([
    asset(
      "a.html",
      `<head>\n<script defer src="./assets/a.js"></script>\n${link("./assets/page.css")}\n${link("./assets/a.css")}\n</head>`,
    ),
    asset("sub/b.html", `<head>${link("../assets/page.css")}${link("../assets/a.css")}<title>b</title></head>`),
    asset("sub/c.html", `<head>${link("../assets/page.css")}${link("https://cdn.example.jp/x.css")}</head>`),
    asset("plain.html", "<head><title>no style</title></head>"),
    asset("assets/page.css", ".page{}"),
    asset("assets/a.css", ".a{}\n"),
  ]);

  it("gives each page one stylesheet of the ones it named, joined in their order", () => {
    // Only a.css ends in a newline in the input, yet each part ends with exactly one in the joined
    // text.
    const [a] = css("a.html");
    expect(bundle[a!].source).toBe(".page{}\n.a{}\n");
    expect(String(bundle["a.html"].source)).toBe(
      `<head>\n<script defer src="./assets/a.js"></script>\n${link("./" + a)}\n</head>`,
    );
  });

  it("shares one file between pages that named the same stylesheets, and keeps links to elsewhere", () => {
    expect(css("sub/b.html")).toEqual(css("a.html"));
    const [own, elsewhere] = css("sub/c.html");
    expect([bundle[own!].source, elsewhere]).toEqual([".page{}\n", "https://cdn.example.jp/x.css"]);
    expect(String(bundle["sub/b.html"].source)).toContain("<title>b</title>");
    expect(bundle["plain.html"].source).toBe("<head><title>no style</title></head>");
  });

  it("drops the separate stylesheets", () => {
    // Two are left: page.css with a.css, shared by a.html and sub/b.html, and page.css alone for
    // sub/c.html.
    expect(Object.keys(bundle).filter((f) => f.endsWith(".css"))).toHaveLength(2);
    expect([bundle["assets/page.css"], bundle["assets/a.css"]]).toEqual([undefined, undefined]);
  });
});
