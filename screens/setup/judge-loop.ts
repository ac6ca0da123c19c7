// The line-type judgement loop: a fixed-rate poll of the router's judgement, two waiting phases with a time
// limit each, acceptance at the second valid "Done" in a row, then one connection-status request whose
// answer picks the result screen. Pure logic: the page hands it the bridge answers and does what it asks.
import { errorName } from "../../runtime/storage";
import { generate_factor } from "./factor";
import { hasKeys, JUDGE_KEYS, keptPassword, parseBody, SETUP } from "./router";

export const POLL_MS = 5000;
export const PHASE_LIMIT_MS = 300000;

export type JudgeView = "wan" | "judge" | "connect";
export type Query = Record<string, string | number>;

export interface JudgeIO {
  now(): number;
  checkWifi(): void;
  wifiOff(): void;
  loadPassword(): void;
  sendJudge(passwd: string): void;
  sendConnect(passwd: string): void;
  show(view: JudgeView | null): void;
  storeJudgement(body: string): void;
  open(page: string, query?: Query): void;
}

const PPPOE_ROUTER = "PPPOEルータ";

export class JudgeLoop {
  done_count = 0;
  check_time_status: "wan" | "autojudge" = "wan";
  check_time = 0;
  passwd = "";
  private poling: ReturnType<typeof setInterval> | undefined;
  private started = false;
  // The poll has ended for good: the judgement was accepted, switched off, or the screen is being left.
  private ended = false;
  private accepted: Record<string, unknown> | null = null;
  // Both router requests answer on one slot: the connection status request waits until every judgement
  // request sent so far has had its answer, so no late judgement reply can be taken for its answer.
  private pendingJudges = 0;
  private connectSent = false;
  // A chain (Wi-Fi check, password load, judgement request) is under way until its judgement is answered;
  // a tick meanwhile starts none, so a slow router is not sent a new request every 5000 ms.
  private chainOpen = false;

  constructor(private readonly io: JudgeIO) {}

  start(): void {
    this.check_time = this.io.now();
    this.startChain();
  }

  onWifi(answer: unknown): void {
    if (this.ended) return;
    if (answer === "enable") this.io.loadPassword();
    else this.leave(() => this.io.wifiOff());
  }

  onPassword(answer: unknown): void {
    // An answer that is not a record counts as one without a password, so the poll (and its limit) runs.
    const password = keptPassword(answer);
    if (password !== null) this.passwd = password;
    if (this.ended) return;
    if (!this.started) {
      this.started = true;
      this.poling = setInterval(() => this.onTick(), POLL_MS);
    }
    this.pendingJudges++;
    this.io.sendJudge(this.passwd);
  }

  onTick(): void {
    try {
      if (this.ended) return;
      if (this.io.now() - this.check_time > PHASE_LIMIT_MS) {
        const reason = this.check_time_status === "wan" ? "timeout_wan" : "timeout";
        this.leave(() => this.io.open(SETUP.timeout, { reason }));
        return;
      }
      if (!this.chainOpen) this.startChain();
    } catch (e) {
      console.error("judgement tick failed: " + errorName(e));
    }
  }

  onJudge(status: number, body: unknown): void {
    this.pendingJudges = Math.max(0, this.pendingJudges - 1);
    this.chainOpen = false;
    if (this.accepted) {
      this.sendConnectWhenFree();
      return;
    }
    if (this.ended || status !== 200) return;
    const record = parseBody(body);
    if (!hasKeys(record, JUDGE_KEYS)) return;
    const { AutoJudge, Status } = record;
    // Values are read under their exact names; a record without them (other letter case) does nothing.
    if (typeof AutoJudge !== "string" || typeof Status !== "string") return;
    if (AutoJudge.toUpperCase() !== "ON") {
      this.leave(() => this.io.open(SETUP.auto_judge_off));
      return;
    }
    const state = Status.toUpperCase();
    this.io.show(state === "DISCONNECT" ? "wan" : "judge");
    if (state === "DONE") {
      if (this.done_count === 0) {
        this.done_count = 1;
        return;
      }
      this.done_count = 0;
      this.accept(record, body as string);
      return;
    }
    this.done_count = 0;
    const next = state === "DOING" ? "autojudge" : "wan";
    if (this.check_time_status !== next) {
      this.check_time_status = next;
      this.check_time = this.io.now();
    }
  }

  onConnect(status: number, body: unknown): void {
    if (!this.connectSent) return;
    const text = typeof body === "string" ? body : "";
    if (status !== 200) {
      this.io.open(SETUP.timeout, { reason: "error", code: status });
      return;
    }
    this.io.show(null);
    try {
      this.route(text);
    } catch (e) {
      console.error("connection status not usable: " + errorName(e));
      this.io.open(SETUP.timeout, { reason: "error", content: text });
    }
  }

  /** One of the "中断" controls. */
  interrupt(): void {
    this.leave(() => this.io.open(SETUP.timeout, { reason: "interruption" }));
  }

  private startChain(): void {
    // Open before the send: the host may answer the whole chain before checkWifi returns.
    this.chainOpen = true;
    try {
      this.io.checkWifi();
    } catch (e) {
      this.chainOpen = false;
      throw e;
    }
  }

  private accept(record: Record<string, unknown>, body: string): void {
    this.stopPoll();
    this.accepted = record;
    this.io.show("connect");
    this.io.storeJudgement(body);
    this.sendConnectWhenFree();
  }

  private sendConnectWhenFree(): void {
    if (this.connectSent || this.pendingJudges > 0) return;
    this.connectSent = true;
    this.io.sendConnect(this.passwd);
  }

  private route(body: string): void {
    const reply = parseBody(body);
    if (!hasKeys(reply, ["CONNECT_STATUS"])) throw new TypeError("no link state");
    const code = reply.CONNECT_STATUS;
    if (typeof code !== "string") throw new TypeError("link state is not a text");
    const r = this.accepted!;
    const check = generate_factor(r.Optype, r.DAD, r.IPv4Status, r.IPv6Status, r.WANIPv4);
    const up = code.toUpperCase() === "UP";
    const pppoe = typeof r.Opmode === "string" && r.Opmode.toUpperCase() === PPPOE_ROUTER;
    if (up && check === "OK") this.io.open(SETUP.completion);
    else if (pppoe && up) this.io.open(SETUP.uncompletion_pppoe);
    else if (pppoe && ["AUTH_ERR", "NO_ACCOUNT"].includes(code.toUpperCase()))
      this.io.open(SETUP.setting_pppoe, { connect_status: code });
    else if (pppoe) this.io.open(SETUP.uncompletion_other, { connect_status: code });
    else this.io.open(SETUP.uncompletion_other);
  }

  private stopPoll(): void {
    this.ended = true;
    clearInterval(this.poling);
  }

  private leave(go: () => void): void {
    this.stopPoll();
    go();
  }
}
