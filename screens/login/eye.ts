// The eye icon beside a password field: a tap shows the password for a few seconds, then it is masked again.

export const EYE_SHOWN_MS = 3000;
export const EYE_OPEN_PICTURE = "img/login/eye-d.svg";
export const EYE_CLOSED_PICTURE = "img/login/eye-e.svg";

/** Wires the icon to the field; a tap while the password shows does nothing. */
export function bindEye(field: HTMLInputElement | null, icon: HTMLImageElement | null): void {
  if (!field || !icon) return;
  icon.addEventListener("click", () => {
    if (field.type !== "password") return;
    field.type = "text";
    icon.src = EYE_OPEN_PICTURE;
    setTimeout(() => {
      field.type = "password";
      icon.src = EYE_CLOSED_PICTURE;
    }, EYE_SHOWN_MS);
  });
}
