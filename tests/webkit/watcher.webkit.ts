// The WebKit run passes silently if the double's watcher sees nothing; this shows that it sees each kind of
// fault, and that a left-open alert is found.
import { expect, test } from "./webkit";

test("the double's log holds page errors, rejections, refused loads and a failing answer handler", async ({ wk }) => {
  await wk.open("lostpasswd/lostpasswd.html");
  await wk.run(`
    setTimeout(() => { throw new Error("late"); });
    void Promise.reject(new Error("unheard"));
    const script = document.createElement("script");
    script.src = "missing.js";
    const sheet = document.createElement("link");
    sheet.rel = "stylesheet";
    sheet.href = "missing.css";
    document.head.append(script, sheet);
    console.log("answer handler failed: get_version TypeError");`);
  await expect
    .poll(async () => (await wk.faults()).map((f) => f.split(" on ")[0]).sort())
    .toEqual(["not loaded", "not loaded", "page error", "page error", "unhandled rejection"]);
  // Seen: the fixture's own check after the test would fail on them.
  wk.logged.length = 0;
});

test("an alert left open is a fault", async ({ wk }) => {
  await wk.open("lostpasswd/lostpasswd.html");
  await wk.run(`setTimeout(() => alert("left open"))`);
  await expect.poll(() => wk.session.alertText()).toBe("left open");
  expect(await wk.faults()).toEqual(["an alert left open: left open"]);
});
