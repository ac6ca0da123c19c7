// A picture's text is set in the screens' faces (runtime/fonts.css). A picture is a document of its own, outside
// the page's stylesheet: with a bare "sans-serif" the engine looks up its default Latin faces and then searches
// for every Japanese character, about 10 ms of the first layout on a slowed phone, even for a picture in a
// dialog that is still closed.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const SCREEN_FACES = /--bs-font-sans-serif:\s*([^;]+);/
  .exec(readFileSync(join(ROOT, "runtime", "fonts.css"), "utf8"))![1]!
  .replace(/\s+/g, " ")
  .trim();
const PICTURES = (readdirSync(join(ROOT, "assets"), { recursive: true }) as string[]).filter((file) =>
  file.endsWith(".svg"),
);
const JAPANESE = /[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef]/;

/** The faces named by each text of a picture that holds Japanese, as the page's list would spell them. */
function japaneseTextFaces(svg: string): string[] {
  return [...svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)]
    .filter(([, , content]) => JAPANESE.test(content!))
    .map(([, attributes]) => (/font-family="([^"]*)"/.exec(attributes!)?.[1] ?? "(none)").replaceAll("'", '"'));
}

describe("the pictures' text", () => {
  it("is found, so that the check below reads something", () => {
    expect(
      PICTURES.filter((file) => japaneseTextFaces(readFileSync(join(ROOT, "assets", file), "utf8")).length),
    ).not.toHaveLength(0);
  });

  it("names the screens' faces wherever it is Japanese", () => {
    const astray = PICTURES.flatMap((file) =>
      japaneseTextFaces(readFileSync(join(ROOT, "assets", file), "utf8"))
        .filter((faces) => faces !== SCREEN_FACES)
        .map((faces) => `${file}: ${faces}`),
    );
    expect(astray).toEqual([]);
  });
});
