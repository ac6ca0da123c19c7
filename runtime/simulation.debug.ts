// Host simulation for browser debugging. Debug build only: the app build must not contain this module.
import type { native_request } from "./bridge";

export function native_dummy(request: native_request): void {
  console.log("[host simulation] " + request.cmd);
}
