// The eye icon beside a password field: a tap shows the password in clear for a few seconds.
import { on } from "../../runtime/dom";

export const EYE_SHOW_MS = 3000;
export const EYE_SHOWN_ICON = "../img/account/eye-d.svg";
export const EYE_HIDDEN_ICON = "../img/account/eye-e.svg";

/** The two pictures of the icon, as addresses from the page (pages deeper in the tree pass their own). */
export interface EyeIcons {
  shown: string;
  hidden: string;
}

/** Wires the icon to the field; a tap while the password shows changes nothing. */
export function bindEye(
  field: HTMLInputElement | null,
  icon: HTMLImageElement | null,
  icons: EyeIcons = { shown: EYE_SHOWN_ICON, hidden: EYE_HIDDEN_ICON },
): void {
  if (!field || !icon) return;
  on(icon, "click", () => {
    if (field.type !== "password") return;
    field.type = "text";
    icon.src = icons.shown;
    icon.setAttribute("aria-pressed", "true");
    setTimeout(() => {
      field.type = "password";
      icon.src = icons.hidden;
      icon.setAttribute("aria-pressed", "false");
    }, EYE_SHOW_MS);
  });
}
