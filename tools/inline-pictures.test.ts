/*
 * Runs the picture and selector rewriting on small literal inputs and compares whole strings, so
 * even a changed attribute order or space fails. Pictures come from an in-memory table instead of
 * a bundle. One set of cases must be written in, the next must come back untouched, and the last
 * covers the stylesheet side.
 */
import { describe, expect, it } from "vitest";
import { inlinePictures, pictureSelectors } from "./inline-pictures.mjs";

/**
 * Its own size of 8 by 8 must vanish from every result, even where the <img> gives no size, while
 * xmlns and viewBox stay.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" width="8" height="8"><path d="M0 0h8"/></svg>';
/**
 * Keys are bundle paths after normalising: "sub" joined with "../img/icon.svg" gives
 * "img/icon.svg". The newline after the icon must be trimmed, or the check for a closing </svg> at
 * the very end would refuse it.
 */
const FILES: Record<string, string> = {
  "img/icon.svg": ICON + "\n",
  "img/ids.svg": '<svg viewBox="0 0 8 8"><linearGradient id="g"/></svg>',
  "img/styled.svg": "<svg><style>path{fill:red}</style></svg>",
  "img/linked.svg": '<svg><image href="x.png"/></svg>',
  "img/handler.svg": '<svg onload="x()"></svg>',
  "img/photo.png": "PNG",
};
const inline = (img: string, dir = "sub") => inlinePictures(`<p>${img}</p>`, dir, (file) => FILES[file]);

describe("inlinePictures", () => {
  it.each([
    [
      "a decorative picture: hidden from assistive technology, with the picture's class and size",
      '<img class="pic" src="../img/icon.svg" width="24" height="24" alt="" />',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" class="pic" width="24" height="24" aria-hidden="true"><path d="M0 0h8"/></svg>',
    ],
    [
      "a picture with a text: named by it, its character references kept",
      '<img\n  src="../img/icon.svg"\n  alt="a &amp; &quot;b&quot;"\n>',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" role="img" aria-label="a &amp; &quot;b&quot;"><path d="M0 0h8"/></svg>',
    ],
    [
      "a picture fetched when it is shown: written in all the same, the fetch's timing gone",
      '<img loading="lazy" src="../img/icon.svg" alt="" />',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" aria-hidden="true"><path d="M0 0h8"/></svg>',
    ],
  ])("writes in %s", (_case, img, svg) => {
    expect(inline(img)).toBe(`<p>${svg}</p>`);
  });

  // The PNG and the https address are refused by the address alone, before any file is read; the
  // missing file is refused because the lookup gives undefined.
  it.each([
    ["an id (a script changes it)", '<img id="eye" src="../img/icon.svg" alt="" />'],
    ["another attribute", '<img src="../img/icon.svg" alt="" decoding="async" />'],
    ["no text at all", '<img src="../img/icon.svg" />'],
    ["a PNG", '<img src="../img/photo.png" alt="" />'],
    ["an address elsewhere", '<img src="https://cdn.example.jp/icon.svg" alt="" />'],
    ["a file that is not there", '<img src="../img/missing.svg" alt="" />'],
    ["ids of its own", '<img src="../img/ids.svg" alt="" />'],
    ["a style block, which would reach the page", '<img src="../img/styled.svg" alt="" />'],
    ["a link", '<img src="../img/linked.svg" alt="" />'],
    ["a handler", '<img src="../img/handler.svg" alt="" />'],
  ])("leaves a picture with %s as it is", (_case, img) => {
    expect(inline(img)).toBe(`<p>${img}</p>`);
  });
});

describe("pictureSelectors", () => {
  // In the last case both uses of img stand in pieces ended by ";" or "}", which are copied
  // unchanged; only ".a" precedes the "{".
  it.each([
    [".nav img{width:1px}", ".nav :is(img,svg){width:1px}"],
    [
      "img,svg{vertical-align:middle}.a>img.b:hover{x:y}",
      ":is(img,svg),svg{vertical-align:middle}.a>:is(img,svg).b:hover{x:y}",
    ],
    [".x:not(img){a:b}", ".x:not(:is(img,svg)){a:b}"],
    [
      ".img-fluid{max-width:100%}.card-img{a:b}[data-img]{a:b}",
      ".img-fluid{max-width:100%}.card-img{a:b}[data-img]{a:b}",
    ],
    ["@media (min-width:1px){.a img{b:c}}", "@media (min-width:1px){.a :is(img,svg){b:c}}"],
    ['.a{background:url("img/x.svg");content:"img"}', '.a{background:url("img/x.svg");content:"img"}'],
  ])("%s", (css, out) => {
    expect(pictureSelectors(css)).toBe(out);
  });
});
