// Finds what the WebKit run needs: WebKitGTK's driver, its minimal browser and (without a display) Xvfb.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const MINIBROWSER = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
];

function onPath(name) {
  try {
    execFileSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** The minimal browser's path when the driver, the browser and a display are at hand; undefined otherwise. */
export function findWebKit() {
  const browser = process.env.WEBKIT_BROWSER ?? MINIBROWSER.find((p) => existsSync(p));
  if (!browser || !onPath("WebKitWebDriver")) return undefined;
  if (!process.env.DISPLAY && !onPath("Xvfb")) return undefined;
  return browser;
}
