// The eye icon beside a password field: a tap shows the password in clear for a few seconds, then it is
// masked again.
import { on } from "../../runtime/dom";

export const EYE_SHOWN_MS = 3000;

/** The icon's two pictures, as addresses from the page. */
export interface EyePictures {
  shown: string;
  hidden: string;
}

/** The pair "eye-d.svg" (shown) and "eye-e.svg" (masked) of a picture folder, e.g. "../img/account/". */
export function eyePictures(folder: string): EyePictures {
  return { shown: folder + "eye-d.svg", hidden: folder + "eye-e.svg" };
}

/** Wires the icon to the field; a tap while the password shows changes nothing. */
export function bindEye(field: HTMLInputElement | null, icon: HTMLImageElement | null, pictures: EyePictures): void {
  if (!field || !icon) return;
  on(icon, "click", () => {
    if (field.type !== "password") return;
    field.type = "text";
    icon.src = pictures.shown;
    icon.setAttribute("aria-pressed", "true");
    setTimeout(() => {
      field.type = "password";
      icon.src = pictures.hidden;
      icon.setAttribute("aria-pressed", "false");
    }, EYE_SHOWN_MS);
  });
}
