// A small client of the W3C WebDriver protocol over HTTP, for WebKitGTK's driver (WebKitWebDriver) and its
// minimal browser: a session, navigation, script execution and element clicks.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { findWebKit } from "../../tools/webkit.mjs";

const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";
export class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

export interface Element {
  [ELEMENT]: string;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

export class Session {
  private constructor(
    private readonly driver: ChildProcess,
    private readonly base: string,
  ) {}

  static async start(): Promise<Session> {
    const binary = findWebKit();
    if (!binary) throw new Error("WebKitGTK's minimal browser is missing: install Debian's webkit2gtk-driver");
    const port = await freePort();
    const driver = spawn("WebKitWebDriver", [`--port=${port}`], { stdio: "ignore" });
    const root = `http://127.0.0.1:${port}`;
    for (let i = 0; ; i++) {
      try {
        const res = await fetch(root + "/status");
        if (res.ok) break;
      } catch {
        if (i > 100) throw new Error("WebKitWebDriver did not start");
      }
      await new Promise((done) => setTimeout(done, 50));
    }
    const capabilities = {
      alwaysMatch: {
        // Prompts are left for the run to see rather than dismissed unseen.
        unhandledPromptBehavior: "ignore",
        "webkitgtk:browserOptions": { binary, args: ["--automation"] },
      },
    };
    const value = await call(root, "POST", "/session", { capabilities });
    const session = new Session(driver, `${root}/session/${value.sessionId}`);
    await session.send("POST", "/timeouts", { script: 15_000, pageLoad: 15_000, implicit: 0 });
    // A phone's screen, as the Chromium tests have it.
    await session.send("POST", "/window/rect", { width: 412, height: 915 });
    return session;
  }

  send(method: string, path: string, body?: unknown): Promise<any> {
    return call(this.base, method, path, body);
  }

  async navigate(url: string): Promise<void> {
    await this.send("POST", "/url", { url });
  }

  url(): Promise<string> {
    return this.send("GET", "/url");
  }

  /** Runs a function body in the page with `arguments`; its return value comes back as JSON. */
  execute<T = any>(body: string, ...args: unknown[]): Promise<T> {
    return this.send("POST", "/execute/sync", { script: body, args });
  }

  async find(selector: string): Promise<Element | undefined> {
    try {
      return await this.send("POST", "/element", { using: "css selector", value: selector });
    } catch (e) {
      if (e instanceof WebDriverError && e.error === "no such element") return undefined;
      throw e;
    }
  }

  /** A click as the user gives it (the driver's pointer), on the element's centre. */
  async click(element: Element): Promise<void> {
    await this.send("POST", `/element/${element[ELEMENT]}/click`, {});
  }

  /** A click at an offset from the element's top-left corner, with the driver's pointer. */
  async clickAt(element: Element, x: number, y: number, size: { width: number; height: number }): Promise<void> {
    // The actions' offsets count from the element's centre.
    const origin = { [ELEMENT]: element[ELEMENT] };
    const at = { x: Math.round(x - size.width / 2), y: Math.round(y - size.height / 2) };
    await this.send("POST", "/actions", {
      actions: [
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "mouse" },
          actions: [
            { type: "pointerMove", duration: 0, origin, ...at },
            { type: "pointerDown", button: 0 },
            { type: "pointerUp", button: 0 },
          ],
        },
      ],
    });
    await this.send("DELETE", "/actions");
  }

  /** A PNG picture of the element as shown. */
  async screenshot(element: Element): Promise<Buffer> {
    return Buffer.from(await this.send("GET", `/element/${element[ELEMENT]}/screenshot`), "base64");
  }

  async type(element: Element, text: string): Promise<void> {
    await this.send("POST", `/element/${element[ELEMENT]}/value`, { text });
  }

  /** The text of an open alert, or undefined. */
  async alertText(): Promise<string | undefined> {
    try {
      return await this.send("GET", "/alert/text");
    } catch {
      return undefined;
    }
  }

  async dismissAlert(): Promise<void> {
    await this.send("POST", "/alert/dismiss", {}).catch(() => undefined);
  }

  async close(): Promise<void> {
    await call(this.base, "DELETE", "").catch(() => undefined);
    this.driver.kill();
  }
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json; charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: any = await res.json().catch(() => ({}));
  if (!res.ok) throw new WebDriverError(json.value?.error ?? String(res.status), json.value?.message ?? "");
  return json.value;
}
