// The eye icon beside a password field: a tap shows the password in clear for a few seconds.
import { on } from "../../runtime/dom";

export const EYE_SHOW_MS = 3000;
export const EYE_SHOWN_ICON = "../img/account/eye-d.svg";
export const EYE_HIDDEN_ICON = "../img/account/eye-e.svg";

/** Wires the icon to the field; a tap while the password shows changes nothing. */
export function bindEye(field: HTMLInputElement | null, icon: HTMLImageElement | null): void {
  if (!field || !icon) return;
  on(icon, "click", () => {
    if (field.type !== "password") return;
    field.type = "text";
    icon.src = EYE_SHOWN_ICON;
    icon.setAttribute("aria-pressed", "true");
    setTimeout(() => {
      field.type = "password";
      icon.src = EYE_HIDDEN_ICON;
      icon.setAttribute("aria-pressed", "false");
    }, EYE_SHOW_MS);
  });
}
