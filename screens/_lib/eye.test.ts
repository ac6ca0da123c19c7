/*
 * Taps the eye icon on a fake clock and checks that the field's type, the picture and the pressed
 * state change together, while the password itself stays as typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindEye, EYE_SHOWN_MS, eyePictures } from "./eye";

describe("bindEye", () => {
  const pictures = eyePictures("../../img/account/");
  let field: HTMLInputElement;
  let icon: HTMLImageElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<input type="password" id="f" value="Secret-1"><img id="i" src="${pictures.hidden}" aria-pressed="false">`;
    field = document.getElementById("f") as HTMLInputElement;
    icon = document.getElementById("i") as HTMLImageElement;
    bindEye(field, icon, pictures);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the src attribute, since the src property would give the address resolved against the
  // page.
  const state = () => [field.type, icon.getAttribute("src"), icon.getAttribute("aria-pressed")];
  const SHOWN = ["text", "../../img/account/eye-d.svg", "true"];
  const MASKED = ["password", "../../img/account/eye-e.svg", "false"];

  it("shows the password for 3 s, then masks it again", () => {
    icon.click();
    expect(state()).toEqual(SHOWN);
    vi.advanceTimersByTime(EYE_SHOWN_MS - 1);
    expect(state()).toEqual(SHOWN);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(MASKED);
  });

  it("a tap while shown neither prolongs nor ends the 3 s", () => {
    icon.click();
    vi.advanceTimersByTime(2000);
    icon.click();
    expect(state()).toEqual(SHOWN);
    // 2000 + 1000 ms reaches the 3 s of the first tap; had the second tap restarted the time, the
    // password would still show.
    vi.advanceTimersByTime(1000);
    expect(state()).toEqual(MASKED);
    // Goes past 5000 ms, when a timer started by the second tap would have fired.
    vi.advanceTimersByTime(5000);
    expect(state()).toEqual(MASKED);
  });

  it("can be shown again once masked", () => {
    icon.click();
    vi.advanceTimersByTime(EYE_SHOWN_MS);
    icon.click();
    expect(state()).toEqual(SHOWN);
  });

  it("leaves the value alone", () => {
    icon.click();
    vi.advanceTimersByTime(EYE_SHOWN_MS);
    expect(field.value).toBe("Secret-1");
  });

  it("does nothing without its field or icon", () => {
    // With either element missing, bindEye returns before it binds anything.
    expect(() => bindEye(null, icon, pictures)).not.toThrow();
    expect(() => bindEye(field, null, pictures)).not.toThrow();
  });
});

describe("eyePictures", () => {
  it.each([
    ["img/login/", "img/login/eye-d.svg", "img/login/eye-e.svg"],
    ["../img/setup/", "../img/setup/eye-d.svg", "../img/setup/eye-e.svg"],
  ])("%s", (folder, shown, hidden) => expect(eyePictures(folder)).toEqual({ shown, hidden }));
});
