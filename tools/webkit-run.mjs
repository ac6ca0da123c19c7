// Runs the WebKit tests (playwright.webkit.config.ts, with the given Playwright arguments) on the display at
// hand, or on a virtual one of their own (Xvfb on a free display number) where there is none.
import { spawn } from "node:child_process";

/** Starts Xvfb on the first free display; gives its DISPLAY value and the process. */
function startXvfb() {
  return new Promise((done, fail) => {
    const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    });
    let errors = "";
    xvfb.stderr.on("data", (chunk) => (errors += chunk));
    xvfb.once("error", fail);
    xvfb.once("exit", (code) => fail(new Error(`Xvfb ended (${code}): ${errors.slice(-500)}`)));
    let number = "";
    xvfb.stdio[3].on("data", (chunk) => {
      number += chunk;
      if (number.includes("\n")) done({ display: ":" + number.trim(), xvfb });
    });
  });
}

const args = ["playwright", "test", "-c", "playwright.webkit.config.ts", ...process.argv.slice(2)];
let xvfb;
let display = process.env.DISPLAY;
if (!display) ({ display, xvfb } = await startXvfb());
const tests = spawn("npx", args, { stdio: "inherit", env: { ...process.env, DISPLAY: display } });
const stop = () => tests.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
tests.on("exit", (code, signal) => {
  xvfb?.removeAllListeners("exit");
  xvfb?.kill();
  process.exit(code ?? (signal ? 1 : 0));
});
