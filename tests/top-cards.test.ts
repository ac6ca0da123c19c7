/*
 * Passes card fragments through the page's `cleanCards` function and compares the returned HTML.
 * One fragment of permitted markup must come back unchanged, and a table of fragments with
 * scripts, handlers, forms, links or foreign elements must lose the listed parts.
 */
import { expect, openPage, test } from "./host/host";

test.describe("card fragment allowlist", () => {
  test("keeps the style block, containers, pictures and jump pages; drops everything that can act", async ({
    page,
  }) => {
    await openPage(page, "__test__/top-cards.html");
    await expect(page.locator("#ready")).toHaveText("ready");
    // The function lives in the test page's window, so the string is handed into the browser and
    // the result handed back.
    const clean = (html: string) => page.evaluate((h) => (window as any).cleanCards(h) as string, html);

    // Covers a relative and an https picture; the exact comparison also fixes attribute order and
    // quoting.
    const kept = await clean(
      '<style>.c{color:red}</style><div class="area"><div class="campaign-card click_jump" data-jump_page="a.html">' +
        '<img src="img/x.svg" alt="x"><img src="https://cdn.example.jp/y.png" alt=""><span>label</span></div></div>',
    );
    expect(kept).toBe(
      '<style>.c{color:red}</style><div class="area"><div class="campaign-card click_jump" data-jump_page="a.html">' +
        '<img src="img/x.svg" alt="x"><img src="https://cdn.example.jp/y.png" alt=""><span>label</span></div></div>',
    );

    for (const [input, absent] of [
      ["<script>window.x=1</script><div>ok</div>", ["<script", "window.x"]],
      ['<img src="x.png" onerror="alert(1)">', ["onerror"]],
      ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', ["data:", "onload"]],
      ['<img src=" javascript:alert(1)">', ["javascript:"]],
      ['<img src="http://tracker.example/x.gif">', ["http:"]],
      ['<iframe src="a.html"></iframe><object data="x"></object><embed src="x">', ["iframe", "object", "embed"]],
      ['<form action="https://x.example/"><input name="p"><button>x</button></form>', ["form", "input", "button"]],
      ['<a href="javascript:alert(1)">x</a><a href="https://example.jp/">y</a>', ["<a", "href"]],
      ['<div style="position:fixed" id="bar-btn" onclick="x()">x</div>', ["style=", "id=", "onclick"]],
      ["<svg><script>alert(1)</script></svg><math><mi>x</mi></math>", ["svg", "script", "math"]],
      [
        '<meta http-equiv="refresh" content="0;url=https://x.example/"><base href="https://x.example/">',
        ["meta", "base"],
      ],
    ] as const) {
      // Each row lists texts that must be absent, not the full output. The input serves as the
      // failure message, so a broken row can be told from the others.
      const out = await clean(input);
      for (const text of absent) expect(out, input).not.toContain(text);
    }
  });
});
