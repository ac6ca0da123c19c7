import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { bindEye, EYE_CLOSED_PICTURE, EYE_OPEN_PICTURE } from "./eye";

let field: HTMLInputElement;
let icon: HTMLImageElement;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<input type="password" id="p" /><img id="i" src="${EYE_CLOSED_PICTURE}" />`;
  field = document.getElementById("p") as HTMLInputElement;
  icon = document.getElementById("i") as HTMLImageElement;
  bindEye(field, icon);
});
afterEach(() => vi.useRealTimers());

it("a tap shows the password for 3 s, then masks it again", () => {
  icon.click();
  expect(field.type).toBe("text");
  expect(icon.getAttribute("src")).toBe(EYE_OPEN_PICTURE);
  vi.advanceTimersByTime(2999);
  expect(field.type).toBe("text");
  vi.advanceTimersByTime(1);
  expect(field.type).toBe("password");
  expect(icon.getAttribute("src")).toBe(EYE_CLOSED_PICTURE);
});

it("a tap while the password shows does not lengthen the time", () => {
  icon.click();
  vi.advanceTimersByTime(2000);
  icon.click();
  vi.advanceTimersByTime(1000);
  expect(field.type).toBe("password");
});
